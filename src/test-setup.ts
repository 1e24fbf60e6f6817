import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
// Before anything loads localforage, which looks for IndexedDB once, when it loads.
import './app/core/storage/testing/fake-indexeddb';

registerLocaleData(localePt, 'pt-BR');
dayjs.locale('pt-br');

beforeEach(() => {
  localStorage.clear();
});
