/*
 * Feeds hand-built weather answers to the pure functions behind the weather screen and compares
 * the texts and icons they return. Times come from two helpers: one builds them in the phone's
 * zone, for answers without an offset, the other in UTC, for cases that name an offset or a zone.
 * Mixing the two would make results depend on the machine running the tests. Malformed answers are
 * covered too: they give blanks or no rows, not exceptions.
 */
import { climaAtual, diasDaPrevisao, getIcon, temperatura } from './clima-previsao';

/** Seconds of a local (phone) time. */
const local = (y: number, m: number, d: number, h: number) =>
  new Date(y, m - 1, d, h).getTime() / 1000;
/**
 * The condition group goes under `weather[0].main`; the entry's own `main` holds the temperatures.
 */
const slot = (dt: number, main: string, temp_min: number, temp_max: number) => ({
  dt,
  main: { temp_min, temp_max },
  weather: [{ main }],
});

describe('weather view', () => {
  it('groups slots by local calendar day across midnight, with the day minimum and maximum', () => {
    // With neither an offset nor a zone, days are counted on the phone's clock, the one these
    // times are built on.
    const dias = diasDaPrevisao({
      list: [
        slot(local(2026, 12, 23, 18), 'Rain', 12.1, 14.0),
        slot(local(2026, 12, 23, 21), 'Clear', 10.5, 16.2),
        slot(local(2026, 12, 24, 0), 'Clouds', 9, 11),
        slot(local(2026, 12, 24, 3), 'Snow', -1.5, 8),
      ],
    });
    // `Math.round` takes halves upwards, so 10.5 gives 11º but -1.5 gives -1º. The second day
    // keeps the icon of its 0h slot, Clouds; the later Snow slot changes just the minimum.
    expect(dias).toEqual([
      {
        dataEmString: 'quarta-feira, 23 dez.',
        icon: 'rainy',
        minTemperatura: '11º',
        maxTemperatura: '16º',
      },
      {
        dataEmString: 'quinta-feira, 24 dez.',
        icon: 'cloudy',
        minTemperatura: '-1º',
        maxTemperatura: '11º',
      },
    ]);
  });

  it('skips slots without a time and copes with a forecast without a list', () => {
    expect(diasDaPrevisao({ list: [{ main: { temp_min: 1 } }, 'x'] })).toEqual([]);
    expect(diasDaPrevisao(null)).toEqual([]);
    // A time alone is enough for a row: the missing condition and temperatures become blanks.
    const [dia] = diasDaPrevisao({ list: [{ dt: local(2026, 1, 5, 9) }] });
    expect(dia).toEqual({
      dataEmString: 'segunda-feira, 5 jan.',
      icon: '',
      minTemperatura: '',
      maxTemperatura: '',
    });
  });

  // "toString" exists on every plain object by inheritance; the own-property check in `getIcon`
  // keeps it from returning a function as an icon.
  it.each([
    ['Thunderstorm', 'thunderstorm'],
    ['Drizzle', 'rainy'],
    ['Rain', 'rainy'],
    ['Snow', 'snow'],
    ['Atmosphere', 'mist'],
    ['Clear', 'sunny'],
    ['Clouds', 'cloudy'],
    ['Mist', 'mist'],
    ['Fog', 'mist'],
    ['Haze', 'mist'],
    ['Tornado', ''],
    ['toString', ''],
    [undefined, ''],
  ])('gives the condition %s the icon "%s"', (grupo, icon) => {
    expect(getIcon(grupo)).toBe(icon);
  });

  it('writes temperatures in whole degrees with "º" (U+00BA)', () => {
    expect([18, 21.5, 8.34, 9.87, -3, -0.4, 0].map(temperatura)).toEqual([
      '18º',
      '22º',
      '8º',
      '10º',
      '-3º',
      '0º',
      '0º',
    ]);
    // Pins the code point, since the degree sign U+00B0 looks almost the same in the list above.
    expect(temperatura(18).endsWith('\u00ba')).toBe(true);
    // A decimal sent as text with a dot still reads; a comma does not make it ten times more.
    expect([temperatura('8.34'), temperatura('8,34'), temperatura(null)]).toEqual(['8º', '', '']);
  });

  it('builds the current conditions: place, sunrise and sunset in phone time, humidity', () => {
    const nascer = new Date(2026, 11, 23, 6, 5).getTime() / 1000;
    const por = new Date(2026, 11, 23, 19, 42).getTime() / 1000;
    expect(
      climaAtual({
        name: 'Lisboa',
        main: { temp: 14.51, humidity: 64 },
        weather: [{ main: 'Clouds' }],
        sys: { country: 'PT', sunrise: nascer, sunset: por },
      }),
    ).toEqual({
      temperatura: '15º',
      icon: 'cloudy',
      local: 'Lisboa, PT',
      statusDia: [
        { icon: 'sunrise', key: 'Nasce', value: '06h05' },
        { icon: 'sunset', key: 'Se põe', value: '19h42' },
        { icon: 'humidity', key: 'Umidade', value: '64%' },
      ],
      dias: [],
    });
    // An answer that is no object is read as an empty one, so its fields come out blank.
    expect(climaAtual('oops').temperatura).toBe('');
  });

  const utc = (d: number, h: number, m = 0) => Date.UTC(2026, 11, d, h, m) / 1000;

  // An offset of 0 is a real offset and must win over the zone, as number or as text. Tokyo adds
  // nine hours: 17h20 UTC becomes 26h20, shown as 02h20. Honolulu takes ten away: 07h55 becomes
  // 21h55 of the day before.
  it.each<[string, Record<string, unknown>, string | null, string, string]>([
    // Lisbon's sunrise at 07h55 is 07h55 on a São Paulo, Honolulu or Tokyo phone alike.
    ["the answer's offset", { timezone: 0 }, null, '07h55', '17h20'],
    ["the stop's zone when no offset is sent", {}, 'Europe/Lisbon', '07h55', '17h20'],
    ["the offset over the stop's zone", { timezone: '0' }, 'Asia/Tokyo', '07h55', '17h20'],
    ["Tokyo's offset", { timezone: 9 * 3600 }, null, '16h55', '02h20'],
    ["Honolulu's zone", {}, 'Pacific/Honolulu', '21h55', '07h20'],
  ])("shows sunrise and sunset on the city's clock: %s", (_caso, extra, zona, nasce, poe) => {
    // The current weather carries `timezone` at the top level; the forecast carries it under
    // `city`.
    const clima = climaAtual(
      { ...extra, sys: { sunrise: utc(23, 7, 55), sunset: utc(23, 17, 20) } },
      zona,
    );
    expect(clima.statusDia.slice(0, 2).map((s) => s.value)).toEqual([nasce, poe]);
  });

  it("groups the forecast by the city's days, whatever the phone's zone", () => {
    const list = [
      slot(utc(24, 6), 'Rain', 20, 21),
      slot(utc(24, 9), 'Clear', 19, 24),
      slot(utc(24, 12), 'Clouds', 18, 22),
    ];
    // Honolulu (UTC-10): 20h, 23h on the 23rd, then 02h on the 24th.
    const honolulu = diasDaPrevisao({ list, city: { timezone: -10 * 3600 } }, 'Asia/Tokyo');
    // On Tokyo's clock the slots would fall at 15h, 18h and 21h of the 24th, a single row; two
    // rows show that the answer's offset wins over the zone passed in.
    expect(honolulu.map((d) => [d.dataEmString, d.minTemperatura, d.maxTemperatura])).toEqual([
      ['quarta-feira, 23 dez.', '19º', '24º'],
      ['quinta-feira, 24 dez.', '18º', '22º'],
    ]);
    // Lisbon (UTC+0), from the stop's zone: all three on the 24th.
    const lisboa = diasDaPrevisao({ list }, 'Europe/Lisbon');
    expect(lisboa.map((d) => [d.dataEmString, d.icon, d.minTemperatura, d.maxTemperatura])).toEqual(
      [['quinta-feira, 24 dez.', 'rainy', '18º', '24º']],
    );
  });
});
