/*
 * Sets dayjs to Brazilian Portuguese and empties localStorage before each test.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';

dayjs.locale('pt-br');

beforeEach(() => {
  localStorage.clear();
});
