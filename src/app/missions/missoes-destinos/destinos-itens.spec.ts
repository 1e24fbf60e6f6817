/*
 * Covers the building, ordering and date text of a mission's stop items, using plain API-shaped
 * data without Angular. Stops are sorted by their own start, while the shown range may borrow
 * either end from the mission. Items built from a record share it, whereas items rebuilt after a
 * refresh each get their own. Date checks are repeated under several time zones, because the text
 * must depend on UTC and not on the device.
 */
import { MissaoApi, MissaoCidadeApi } from '../../core/http/api.types';
import { MissaoModel } from '../../domain/models/missao.model';
import { getCityDate, itensDaMissao, itensRecarregados, ordenarItens } from './destinos-itens';

// The test runner's own process: TZ switches the zone Date uses.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

const parada = (id: number, inicio?: string, fim?: string): MissaoCidadeApi => ({
  id,
  inicio,
  fim,
});
const missao = (raw: Partial<MissaoApi>) =>
  new MissaoModel({ id: 7, ...raw } as MissaoApi, { userNome: null });

describe('stops order', () => {
  it.each([
    [
      '10th, 2nd, 5th',
      [parada(1, '2024-03-10'), parada(2, '2024-03-02'), parada(3, '2024-03-05')],
      [2, 3, 1],
    ],
    [
      'equal starts keep the list order',
      [parada(1, '2024-03-05'), parada(2, '2024-03-02'), parada(3, '2024-03-05')],
      [2, 1, 3],
    ],
    [
      'stops without a readable start go last, in list order',
      [parada(1), parada(2, '2024-03-09'), parada(3, 'sem data'), parada(4, '2024-03-01')],
      [4, 2, 1, 3],
    ],
    [
      'a date-only start is midnight UTC, before a later time that day',
      [parada(1, '2024-03-05T01:00:00Z'), parada(2, '2024-03-05')],
      [2, 1],
    ],
  ])('%s', (_case, cidades, ids) => {
    // Each stop is wrapped the way an item holds it, and the wrapper array itself must come back,
    // since callers rely on sorting in place.
    const items = cidades.map((cidade) => ({ cidade }));
    expect(ordenarItens(items)).toBe(items);
    expect(items.map((i) => i.cidade.id)).toEqual(ids);
  });

  it('builds one item per stop, all holding the very record', () => {
    const record = missao({ cidades: [parada(1, '2024-03-10'), parada(2, '2024-03-02')] });
    const items = itensDaMissao(record);
    expect(items.map((i) => i.cidade.id)).toEqual([2, 1]);
    // Identity, not equality: first-time items share one record, unlike those made after a
    // refresh.
    expect(items.every((i) => i.missao === record)).toBe(true);
    expect(itensDaMissao(missao({ cidades: [] }))).toEqual([]);
  });
});

describe('getCityDate', () => {
  const record = { inicio: '2024-03-01', fim: '2024-03-20' };

  // Each end falls back on its own. In the last row 23:30 at -03:00 is 02:30 UTC on the next day,
  // so the 5th is shown as the 6th.
  it.each([
    ['own dates', parada(1, '2024-03-05', '2024-03-09'), '05 mar ─ 09 mar'],
    ['only a start: the mission end', parada(1, '2024-03-05'), '05 mar ─ 20 mar'],
    ['only an end: the mission start', parada(1, undefined, '2024-03-09'), '01 mar ─ 09 mar'],
    ['no dates: the mission pair', parada(1), '01 mar ─ 20 mar'],
    [
      'instants are shown in UTC',
      parada(1, '2024-03-05T23:30:00-03:00', '2024-12-31'),
      '06 mar ─ 31 dez',
    ],
  ])('%s', (_case, cidade, text) => {
    expect(getCityDate({ cidade, missao: record })).toBe(text);
  });

  it('uses U+2500 between blanks', () => {
    expect(
      getCityDate({ cidade: parada(1, '2024-03-05', '2024-03-09'), missao: record }),
    ).toContain(' \u2500 ');
  });

  // An unreadable text still counts as the stop's own and yields nothing. When one side is lost
  // the separator goes too, so a lone start reads "05 mar".
  it('leaves out what cannot be read', () => {
    expect(getCityDate({ cidade: parada(1, 'x', 'y'), missao: {} })).toBe('');
    expect(getCityDate({ cidade: parada(1, '2024-03-05'), missao: { fim: 'nunca' } })).toBe(
      '05 mar',
    );
  });

  describe.each(['America/Sao_Paulo', 'Pacific/Kiritimati', 'America/Los_Angeles'])(
    'on a device in %s',
    (tz) => {
      let saved: string | undefined;
      beforeEach(() => {
        saved = env['TZ'];
        env['TZ'] = tz;
      });
      afterEach(() => {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was unset must be deleted to restore it.
        if (saved === undefined) delete env['TZ'];
        else env['TZ'] = saved;
      });

      it('shows the same day numbers for date-only texts', () => {
        // Proves the zone switch took effect; with an offset of 0 the next check would pass even
        // if local time were used.
        expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(0);
        // In Los Angeles, midnight UTC on 1 March 2024 is still 29 February, so formatting in
        // local time would fail here.
        expect(getCityDate({ cidade: parada(1, '2024-03-01', '2024-03-31'), missao: {} })).toBe(
          '01 mar ─ 31 mar',
        );
      });
    },
  );
});

describe('items after a refresh', () => {
  const raw = (id: number, cidades: MissaoCidadeApi[]) =>
    ({ id, nome: `M${id}`, cidades }) as MissaoApi;

  it('gives every stop of the fresh mission its own new record, sorted', () => {
    const built: MissaoModel[] = [];
    const build = (r: MissaoApi) => {
      const m = new MissaoModel(r, { userNome: null });
      built.push(m);
      return m;
    };
    const items = itensRecarregados(
      7,
      [raw(3, [parada(9)]), raw(7, [parada(1, '2024-03-10'), parada(2, '2024-03-02')])],
      build,
    );
    expect(items.map((i) => i.cidade.id)).toEqual([2, 1]);
    // Two stops take two builds, not three: the record built to read the stops is reused for the
    // first one.
    expect(built).toHaveLength(2);
    expect(new Set(items.map((i) => i.missao)).size).toBe(2);
    expect(items.every((i) => i.missao.id === 7)).toBe(true);
  });

  it('is empty when the mission is no longer listed', () => {
    const build = vi.fn();
    expect(itensRecarregados(7, [raw(3, [parada(9)])], build)).toEqual([]);
    // The lookup comes first, so nothing is built for a mission that is not listed.
    expect(build).not.toHaveBeenCalled();
  });
});
