/*
 * Checks that one instant, turned into a place's calendar fields by `naZona`, is formatted and
 * compared by that place's clock. The formatters get only those fields, so the expected texts hold
 * in whatever zone the tests run. Two more sources confirm them: Angular's `formatDate` for the
 * patterns, and the machine's own `Date` getters for the fallback.
 */
import { formatDate, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import {
  chaveDoDia,
  formatarDiaCurto,
  formatarDiaDaSemanaEDia,
  formatarDiaEHora,
  formatarDiaEMes,
  formatarDiaMesEAno,
  formatarHoraLonga,
  lerDataLocal,
  mesmoDia,
} from './data-local';
import { naZona } from './fuso-horario';

// One instant: 23:30 UTC on 31 Dec 2026. Its place's clock never depends on the phone's zone.
const INSTANTE = Date.UTC(2026, 11, 31, 23, 30);

describe('dates and times of places', () => {
  // A zone is a name or an offset in minutes. The instant lies half an hour before midnight UTC,
  // so places to the east are already in the next year: 23:30 plus 5 h 30 in Kolkata gives 05:00
  // on 1 January, while -600 minutes gives 13:30 on 31 December.
  it.each<[string, string | number, string, string, string]>([
    ['São Paulo', 'America/Sao_Paulo', 'qui, 31 dez', '20h30', '31/12 às 20:30'],
    ['Lisbon', 'Europe/Lisbon', 'qui, 31 dez', '23h30', '31/12 às 23:30'],
    ['Honolulu', 'Pacific/Honolulu', 'qui, 31 dez', '13h30', '31/12 às 13:30'],
    ['Tokyo', 'Asia/Tokyo', 'sex, 01 jan', '08h30', '01/01 às 08:30'],
    ['Kolkata (half hours)', 'Asia/Kolkata', 'sex, 01 jan', '05h00', '01/01 às 05:00'],
    ['a weather offset of +1 h', 60, 'sex, 01 jan', '00h30', '01/01 às 00:30'],
    ['a weather offset of -10 h', -600, 'qui, 31 dez', '13h30', '31/12 às 13:30'],
  ])('shows the instant on the clock of %s', (_lugar, fuso, dia, hora, diaEHora) => {
    const d = naZona(INSTANTE, fuso);
    expect([formatarDiaCurto(d), formatarHoraLonga(d), formatarDiaEHora(d)]).toEqual([
      dia,
      hora,
      diaEHora,
    ]);
  });

  it("writes the view formatter's patterns on the place's own fields", () => {
    expect(formatarDiaDaSemanaEDia(naZona(INSTANTE, 'Asia/Tokyo'))).toBe('sexta-feira, 1 jan.');
    expect(formatarDiaDaSemanaEDia(naZona(INSTANTE, 'Pacific/Honolulu'))).toBe(
      'quinta-feira, 31 dez.',
    );
  });

  // Every month and every weekday of 2027 against the formatter the patterns come from (the app
  // itself registers no locale data: it has no use for it).
  it.each<[string, (d: NonNullable<ReturnType<typeof lerDataLocal>>) => string]>([
    ['dd MMM', formatarDiaEMes],
    ['dd MMM y', formatarDiaMesEAno],
    ['EEEE, d MMM', formatarDiaDaSemanaEDia],
  ])('writes "%s" as the view formatter does in pt-BR', (padrao, formatar) => {
    registerLocaleData(localePt, 'pt-BR');
    // Steps of five days reach every month, and every weekday too, since 5 and 7 share no factor.
    for (let dia = 0; dia < 365; dia += 5) {
      const valor = Date.UTC(2027, 0, 1 + dia);
      const d = lerDataLocal(new Date(valor).toISOString())!;
      // The offset "+0000" keeps the expected day that of the UTC midnight in `valor`, even on a
      // machine west of Greenwich.
      expect(formatar(d)).toBe(formatDate(valor, padrao, 'pt-BR', '+0000'));
    }
  });

  it("tells days apart by the place's calendar", () => {
    const lisboa = naZona(INSTANTE, 'Europe/Lisbon');
    const tokyo = naZona(INSTANTE, 'Asia/Tokyo');
    expect(mesmoDia(lisboa, tokyo)).toBe(false);
    // Three hours later it is 02:30 UTC, which 540 minutes turn into 11:30 on 1 January, the day
    // Tokyo already had at 08:30.
    expect(mesmoDia(tokyo, naZona(INSTANTE + 3 * 3_600_000, 540))).toBe(true);
    expect([chaveDoDia(lisboa), chaveDoDia(tokyo)]).toEqual(['2026-12-31', '2027-01-01']);
  });

  it("falls back to the phone's own clock for an unknown zone", () => {
    const d = naZona(INSTANTE, null);
    const phone = new Date(INSTANTE);
    expect([d.dia, d.hora, d.minuto]).toEqual([
      phone.getDate(),
      phone.getHours(),
      phone.getMinutes(),
    ]);
    expect(naZona(INSTANTE, 'Not/AZone')).toEqual(d);
  });
});
