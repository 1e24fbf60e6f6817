/*
 * Checks how a stop gets its time zone, how an instant reads on that zone's clock, and which
 * stop's zone a moment of the mission belongs to. Wall-clock moments are compared through `valor`,
 * which holds the local fields as if they were UTC. That is why expected local times are parsed
 * here with a `Z` although they are not UTC instants.
 */
import {
  agoraNaZona,
  deslocamento,
  zonaDaParada,
  zonaDoMomento,
  zonasDasParadas,
} from './fuso-horario';

const parada = (nome: string, pais: string, extra: Record<string, unknown> = {}) => ({
  cidade: { nome, pais: { nome: pais } },
  ...extra,
});

describe('zonaDaParada', () => {
  it.each([
    [
      'a city of a country with several zones',
      parada('São Francisco', 'Estados Unidos'),
      'America/Los_Angeles',
    ],
    ['the same city written otherwise', parada('SAO  FRANCISCO', 'EUA'), 'America/Los_Angeles'],
    ['a country of one zone', parada('Porto', 'Portugal'), 'Europe/Lisbon'],
    ['accents do not matter', parada('Tóquio', 'Japão'), 'Asia/Tokyo'],
    [
      'a zone the service names wins',
      parada('Porto', 'Portugal', { timezone: 'Atlantic/Azores' }),
      'Atlantic/Azores',
    ],
    [
      'prose in the country field is not a zone',
      parada('Xangai', 'China', { fuso_horario: 'UTC+8 em todo o país' }),
      'Asia/Shanghai',
    ],
    [
      'an unknown zone name is ignored',
      parada('Paris', 'França', { timezone: 'Europe/Atlantida' }),
      'Europe/Paris',
    ],
    ['a country with several zones and an unknown city', parada('Fargo', 'Estados Unidos'), null],
    ['nothing known', parada('', ''), null],
  ])('%s', (_caso, p, zona) => {
    expect(zonaDaParada(p)).toBe(zona);
  });

  it('never throws on missing parts', () => {
    expect(zonaDaParada(undefined)).toBeNull();
    // A missing name becomes an empty lookup key, which neither table holds, so the answer is
    // null.
    expect(zonaDaParada({ cidade: { pais: null } } as never)).toBeNull();
  });
});

describe('agoraNaZona', () => {
  it.each([
    ['Lisbon in winter', 'Europe/Lisbon', '2026-12-23T13:45:00Z', '2026-12-23T13:45'],
    ['Lisbon in summer', 'Europe/Lisbon', '2026-07-01T13:45:00Z', '2026-07-01T14:45'],
    ['Tokyo, already the next day', 'Asia/Tokyo', '2026-12-23T20:00:00Z', '2026-12-24T05:00'],
    [
      'São Francisco, still the day before',
      'America/Los_Angeles',
      '2026-12-24T05:00:00Z',
      '2026-12-23T21:00',
    ],
  ])('%s', (_caso, zona, instante, parede) => {
    const d = agoraNaZona(zona, new Date(instante));
    // `toISOString` prints the UTC fields of `valor`, which are the zone's wall clock: 13:45Z in a
    // Lisbon summer must print 14:45.
    expect(new Date(d.valor).toISOString().slice(0, 16)).toBe(parede);
    expect(d.valor).toBe(Date.parse(`${parede}:00Z`));
  });

  it("without a zone, the device's own clock", () => {
    // Built from local fields, so the expected numbers hold on a device in any zone; month 11 is
    // December, read back as `mes` 12.
    const agora = new Date(2026, 11, 23, 9, 30);
    const d = agoraNaZona(null, agora);
    expect([d.ano, d.mes, d.dia, d.hora, d.minuto]).toEqual([2026, 12, 23, 9, 30]);
  });

  it('offsets in minutes, east positive', () => {
    // India is 5 h 30 min ahead, 330 minutes; São Paulo is 3 h behind, -180.
    expect(deslocamento('Asia/Kolkata', Date.UTC(2026, 0, 1))).toBe(330);
    expect(deslocamento('America/Sao_Paulo', Date.UTC(2026, 0, 1))).toBe(-180);
  });
});

describe('zonaDoMomento', () => {
  // `fim` is a bare date, read as midnight, and a day is added: the first stop runs up to, but not
  // including, 27 December 00:00, exactly where the second begins.
  const paradas = zonasDasParadas([
    { ...parada('São Francisco', 'Estados Unidos'), inicio: '2026-12-24', fim: '2026-12-26' },
    { ...parada('Boston', 'Estados Unidos'), inicio: '2026-12-27', fim: '2026-12-29' },
  ]);
  it.each([
    ['the first stop, its last day until midnight', '2026-12-26T23:59:00Z', 'America/Los_Angeles'],
    ['the second stop', '2026-12-27T00:00:00Z', 'America/New_York'],
    ['before every stop: the chosen one', '2026-12-20T10:00:00Z', 'Europe/Lisbon'],
  ])('%s', (_caso, valor, zona) => {
    expect(zonaDoMomento(Date.parse(valor), paradas, 'Europe/Lisbon')).toBe(zona);
  });
});
