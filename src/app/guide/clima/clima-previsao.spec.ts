import { climaAtual, diasDaPrevisao, getIcon, temperatura } from './clima-previsao';

/** Seconds of a local (phone) time. */
const local = (y: number, m: number, d: number, h: number) =>
  new Date(y, m - 1, d, h).getTime() / 1000;
const slot = (dt: number, main: string, temp_min: number, temp_max: number) => ({
  dt,
  main: { temp_min, temp_max },
  weather: [{ main }],
});

describe('weather view', () => {
  it('groups slots by local calendar day across midnight, with the day minimum and maximum', () => {
    const dias = diasDaPrevisao({
      list: [
        slot(local(2026, 12, 23, 18), 'Rain', 12.1, 14.0),
        slot(local(2026, 12, 23, 21), 'Clear', 10.5, 16.2),
        slot(local(2026, 12, 24, 0), 'Clouds', 9, 11),
        slot(local(2026, 12, 24, 3), 'Snow', -1.5, 8),
      ],
    });
    expect(dias).toEqual([
      {
        dataEmString: 'quarta-feira, 23 dez.',
        icon: 'rainy',
        minTemperatura: '10.5º',
        maxTemperatura: '16.2º',
      },
      {
        dataEmString: 'quinta-feira, 24 dez.',
        icon: 'cloudy',
        minTemperatura: '-1.5º',
        maxTemperatura: '11º',
      },
    ]);
  });

  it('skips slots without a time and copes with a forecast without a list', () => {
    expect(diasDaPrevisao({ list: [{ main: { temp_min: 1 } }, 'x'] })).toEqual([]);
    expect(diasDaPrevisao(null)).toEqual([]);
    const [dia] = diasDaPrevisao({ list: [{ dt: local(2026, 1, 5, 9) }] });
    expect(dia).toEqual({
      dataEmString: 'segunda-feira, 5 jan.',
      icon: '',
      minTemperatura: '',
      maxTemperatura: '',
    });
  });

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

  it('writes temperatures in their shortest form with "º" (U+00BA)', () => {
    expect([18, 21.5, 9.87, -3, 0].map(temperatura)).toEqual([
      '18º',
      '21.5º',
      '9.87º',
      '-3º',
      '0º',
    ]);
    expect(temperatura(18).endsWith('\u00ba')).toBe(true);
    expect(temperatura('18')).toBe('');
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
      temperatura: '14.51º',
      icon: 'cloudy',
      local: 'Lisboa, PT',
      statusDia: [
        { icon: 'sunrise', key: 'Nasce', value: '06h05' },
        { icon: 'sunset', key: 'Se põe', value: '19h42' },
        { icon: 'humidity', key: 'Umidade', value: '64%' },
      ],
      dias: [],
    });
    expect(climaAtual('oops').temperatura).toBe('');
  });
});
