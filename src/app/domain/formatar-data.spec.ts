/*
 * Checks the app's own date reader against Angular's `formatDate`: each text goes through
 * `lerMomento` and the two writers, and the result must equal what the real formatter writes in
 * the same pattern. The table holds no expected dates, so it works whatever time zone the tests
 * run in.
 */
import { formatDate } from '@angular/common';
import { diaMesAno, lerMomento, textoNoRelogioDoCelular } from './formatar-data';

/** What the view formatter writes for `texto` in `padrao`, or null where it gives up. */
function doFormatador(texto: string, padrao: string): string | null {
  try {
    // `formatDate` throws on a text it cannot read, while `lerMomento` gives null; the catch makes
    // both comparable.
    return formatDate(texto, padrao, 'en-US');
  } catch {
    return null;
  }
}

describe('date texts read as the view formatter reads them', () => {
  it.each([
    ['a bare date', '2026-12-24'],
    ['a bare month', '2026-12'],
    ['a date-time without a zone', '2026-12-24T09:05:30'],
    ['a date-time in UTC', '2026-12-24T23:30:00Z'],
    ['a date-time with an offset', '2026-12-24T23:30:00-03:00'],
    ['an offset without a colon', '2026-12-24T01:15+0530'],
    ['fractions of a second', '2026-12-31T23:59:59.9999Z'],
    ['surrounding blanks', '  2026-12-24T09:05  '],
    ['a space before the time', '2026-12-24 09:05:00'],
    ['an offset of hours only', '2026-12-24T09:05+03'],
    ['a number', '1798761600000'],
    ['another way of writing', '12/24/2026'],
    ['no date', 'sem data'],
    ['a day that does not exist', '2026-02-30'],
  ])('reads %s (%j) as it does', (_, texto) => {
    const momento = lerMomento(texto);
    expect(momento && diaMesAno(momento)).toBe(doFormatador(texto, "dd'/'MM'/'yyyy"));
    expect(momento && textoNoRelogioDoCelular(momento)).toBe(
      doFormatador(texto, "yyyy-MM-dd'T'HH:mm"),
    );
  });
});
