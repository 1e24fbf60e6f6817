/*
 * Registers Brazilian Portuguese for Angular and dayjs, and empties localStorage before each test.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';

registerLocaleData(localePt, 'pt-BR');
dayjs.locale('pt-br');

beforeEach(() => {
  localStorage.clear();
});
