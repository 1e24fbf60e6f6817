/*
 * Builds mission records from hand-written service data and checks what comes out: defaults for
 * absent fields, the bookings that name the user, transfers grouped by city, and maps kept for
 * offline use. `build` makes the record with a user name and, where a test needs them, the fake
 * storage and files of `fakeMapas`. Building the record already starts the map downloads, so
 * stored data has to be in place before it. The fake downloads stay pending until a test settles
 * them, which lets it look at the record halfway.
 */
import { MissaoApi } from '../../core/http/api.types';
import { eventually } from '../../core/testing/wait';
import { MapasOffline } from './mapas-offline';
import { MissaoModel } from './missao.model';
import { TrasladoModel } from './traslado.model';

const USER = 'Ana Paula Souza';

/** A booking entry naming `nome`, with the booking data beside it. */
const reserva = (nome: string, extra: Record<string, unknown> = {}) => ({
  participante: { participante: { nome } },
  ...extra,
});

/**
 * The default user applies only when the argument is left out; an explicit null means a record
 * without a user. `raw` is spread last, so its own `id` replaces the 1.
 */
const build = (raw: Partial<MissaoApi>, userNome: string | null = USER, mapas?: MapasOffline) =>
  new MissaoModel({ id: 1, ...raw } as MissaoApi, { userNome, mapas });

/** Web storage and files for the offline maps; downloads wait until the test settles them. */
function fakeMapas(available = true) {
  const stored = new Map<string, string>();
  const downloads: {
    url: string;
    name: string;
    resolve: (path: string) => void;
    reject: (err: Error) => void;
  }[] = [];
  const mapas: MapasOffline = {
    storage: {
      // Web storage answers null, not undefined, for a key it does not hold.
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
    },
    files: {
      available,
      download: (url, dir, name) => {
        expect(dir).toBe('data');
        // The promise's executor runs at once, so a download is listed, in call order, as soon as
        // it is asked for.
        return new Promise((resolve, reject) => downloads.push({ url, name, resolve, reject }));
      },
      toWebUrl: (path) => `web:${path}`,
    },
  };
  return { mapas, stored, downloads };
}

describe('MissaoModel', () => {
  describe('copying and defaults', () => {
    it('copies every field and gives absent fields their defaults', () => {
      // `outro` is not a field the service is known to send; it must be copied all the same.
      const m = build({ nome: 'Missão Xangai', objetivo: 'Negócios', outro: { x: 1 } });
      expect(m).toMatchObject({
        id: 1,
        nome: 'Missão Xangai',
        objetivo: 'Negócios',
        outro: { x: 1 },
        status: '',
        categoria: { categoria: '' },
        cidades: [{ cidade: { pais: { nome: '' } } }],
        participantes: [],
        translados: [],
        voos: [],
        hoteis: [],
        seguros: [],
        eventos: [],
        mapas_offline: [],
      });
      // Tests the property itself: one present with the value undefined would fail here.
      expect('tipo_de_participante' in m).toBe(false);
      expect(m.userNome).toBe(USER);
    });

    it.each([[null], [''], [{}], [{ categoria: null }]])(
      'an empty categoria %j becomes an empty label',
      (categoria) => {
        expect(build({ categoria } as never).categoria.categoria).toBe('');
      },
    );

    it('keeps an empty list of cities empty', () => {
      // The placeholder city stands in only for an absent list; a list the service sent empty
      // stays empty.
      expect(build({ cidades: [] }).cidades).toEqual([]);
    });

    it('never throws on odd service data', () => {
      // Whole records of the wrong kind come first, then one record whose fields and list entries
      // are each of the wrong kind.
      const odd = [
        null,
        42,
        'missão',
        [],
        {
          id: 3,
          status: 7,
          categoria: 'x',
          cidades: 'x',
          participantes: [null, 1, 'x', { participante: 5 }],
          voos: { a: 1 },
          hoteis: [
            null,
            { participantes: 'Ana' },
            { participantes: [null, 3, { participante: 1 }] },
          ],
          seguros: 5,
          translados: [null, { inicio: 5, participantes: null, especifico: true }],
          eventos: null,
          mapas_offline: [null, { url: 5 }],
          checklist: 'x',
        },
      ];
      for (const raw of odd) {
        // The constructor is called directly because `build` spreads its argument into an object,
        // which would turn null or 42 into an ordinary record.
        const m = new MissaoModel(raw as never, { userNome: USER });
        expect(m.status).toEqual(expect.any(String));
        expect(m.getTraslados()).toEqual(expect.any(Array));
        expect(m.participantes.every((p) => typeof p.getShortName() === 'string')).toBe(true);
      }
    });

    it('a "__proto__" field or one named like an operation cannot break the record', () => {
      // `JSON.parse` makes `__proto__` an own field, where an object literal would set the
      // prototype. Copied by plain assignment it would replace the record's prototype, and the
      // `getTraslados` text would hide the method of that name.
      const raw = JSON.parse('{"id":1,"__proto__":{"x":1},"getTraslados":"x"}');
      const m = new MissaoModel(raw, { userNome: USER });
      expect(m).toBeInstanceOf(MissaoModel);
      expect(m.getTraslados()).toEqual([]);
    });
  });

  describe('the user', () => {
    it.each([
      ['Ana Paula Souza', 1],
      ['ana paula souza', 0],
      ['Ana Paula  Souza', 0],
      [' Ana Paula Souza', 0],
      ['Ana Paula Sóuza', 0],
    ])('a booking for %j matches the user %i time(s): exact text', (nome, count) => {
      // Case, a doubled blank, a leading blank or an accent is enough to miss the user, so only
      // the first spelling keeps the flight.
      const m = build({ voos: [{ participantes: [reserva(nome)] }] });
      expect(m.voos).toHaveLength(count);
    });

    it('without a user name nobody matches', () => {
      // Every name here is blank and the user is null: an absent user must not be taken for a
      // blank name. The specific transfer is hidden for the same reason.
      const m = build(
        {
          participantes: [{ participante: { nome: '' }, tipo_de_participante: 'EXTERNO' }],
          voos: [{ participantes: [reserva('')] }],
          hoteis: [{ participantes: [reserva('')] }],
          translados: [{ especifico: true, participantes: [reserva('')] }],
        },
        null,
      );
      expect(m.voos).toEqual([]);
      expect(m.hoteis).toEqual([]);
      expect(m.tipo_de_participante).toBeUndefined();
      expect(m.getTraslados()).toEqual([]);
    });

    it('takes the participant type of the last entry naming the user', () => {
      const m = build({
        participantes: [
          { participante: { nome: USER }, tipo_de_participante: 'EMPRESARIO' },
          { participante: { nome: 'Outra' }, tipo_de_participante: 'ORGANIZADOR' },
          { participante: { nome: USER }, tipo_de_participante: 'EXTERNO' },
        ],
      });
      // The last entry wins here, unlike the bookings, where the first one does. The list itself
      // keeps both entries of the user.
      expect(m.tipo_de_participante).toBe('EXTERNO');
      expect(m.participantes.map((p) => p.participante.nome)).toEqual([USER, 'Outra', USER]);
    });

    it('keeps only booked entries, each with the first booking of the user beside it', () => {
      const m = build({
        voos: [
          { numero: 'QV1', participantes: [reserva('Outra', { localizador: 'X' })] },
          {
            numero: 'QV2',
            participantes: [
              reserva('Outra', { localizador: 'X' }),
              reserva(USER, { localizador: 'PRIMEIRO' }),
              reserva(USER, { localizador: 'SEGUNDO' }),
            ],
          },
          { numero: 'QV3' },
        ],
        hoteis: [
          {
            nome: 'Hotel',
            participantes: [
              reserva(USER, {
                checkin: '2025-03-01T14:00',
                checkout: '2025-03-05T12:00',
                reserva: 'R1',
              }),
              reserva(USER, { reserva: 'R2' }),
            ],
          },
        ],
        seguros: [
          { participantes: [reserva(USER, { numero: 'AP-1' }), reserva(USER, { numero: 'AP-2' })] },
        ],
      });
      // QV1 books somebody else and QV3 has no participants, so both are dropped. QV2 stays with
      // the user's first locator, not with the other person's, which comes earlier.
      expect(m.voos.map((v) => [v.numero, v.participante_localizador])).toEqual([
        ['QV2', 'PRIMEIRO'],
      ]);
      expect(m.voos[0]).toMatchObject({
        aeroporto_origem: '',
        companhia_aerea: '',
        id: 0,
        missao: 0,
      });
      expect(m.hoteis[0]).toMatchObject({
        nome: 'Hotel',
        site: '',
        latitude: null,
        participante_checkin: '2025-03-01T14:00',
        participante_checkout: '2025-03-05T12:00',
        participante_reserva: 'R1',
      });
      expect(m.seguros[0]).toMatchObject({ descricao: '', participante_apolice_seguro: 'AP-1' });
      // The raw insurance has no start date, yet the record must offer one that can be parsed.
      expect(Date.parse(m.seguros[0].data_inicio)).not.toBeNaN();
    });

    it('sorts the flights by departure, equal times keeping the service order', () => {
      const voo = (numero: string, partida: string) => ({
        numero,
        data_hora_partida: partida,
        participantes: [reserva(USER)],
      });
      const m = build({
        voos: [
          voo('C', '2025-03-03T08:00:00'),
          voo('A1', '2025-03-01T08:00:00'),
          voo('X', ''),
          voo('B', '2025-03-02T08:00:00'),
          voo('A2', '2025-03-01T08:00:00'),
          voo('A3', '2025-03-01T08:00:00'),
        ],
      });
      // The three flights of 1 March keep their order A1, A2, A3, and the one without a departure
      // time goes last instead of upsetting the sort.
      expect(m.voos.map((v) => v.numero)).toEqual(['A1', 'A2', 'A3', 'B', 'C', 'X']);
    });

    it('does not change the service objects', () => {
      const raw = {
        id: 1,
        voos: [{ participantes: [reserva(USER, { localizador: 'L' })] }],
        mapas_offline: [{ url: 'https://x/m.png' }],
      };
      // The copy is taken before the record is built, so any write into the nested service objects
      // shows up as a difference. Maps are supplied so that starting a download is covered too.
      const copy = structuredClone(raw);
      build(raw, USER, fakeMapas().mapas);
      expect(raw).toEqual(copy);
    });
  });

  describe('getTraslados', () => {
    const traslado = (cidade: string, inicio: string, extra: Record<string, unknown> = {}) => ({
      cidade: { nome: cidade },
      inicio,
      ...extra,
    });

    it('hides specific transfers of other participants and shows general ones to everybody', () => {
      const m = build({
        translados: [
          traslado('Xangai', '2025-03-01T08:00', {
            id: 1,
            especifico: true,
            participantes: [reserva('Outra')],
          }),
          traslado('Xangai', '2025-03-01T09:00', {
            id: 2,
            especifico: true,
            participantes: [reserva(USER)],
          }),
          traslado('Xangai', '2025-03-01T10:00', { id: 3, especifico: false }),
          traslado('Xangai', '2025-03-01T11:00', { id: 4 }),
          traslado('Xangai', '2025-03-01T12:00', { id: 5, especifico: true }),
        ],
      });
      // Transfer 1 is specific to somebody else, and 5 is specific but names nobody, so neither is
      // shown. Without `especifico`, as in 4, a transfer counts as general.
      expect(m.getTraslados()[0].items.map((t) => t['id'])).toEqual([2, 3, 4]);
      expect(m.translados.map((t) => t['id'])).toEqual([2, 3, 4]);
    });

    it('groups interleaved cities by first occurrence, each in time order; again gives the same', () => {
      const m = build({
        translados: [
          traslado('Pequim', '2025-03-04T08:00'),
          traslado('Xangai', '2025-03-03T08:00'),
          traslado('Pequim', '2025-03-02T08:00'),
          traslado('Xangai', '2025-03-01T08:00'),
        ],
      });
      // Characters 8 and 9 of the start text are the day: "2025-03-04T08:00" gives "04".
      const shape = () =>
        m.getTraslados().map((g) => [g.cidade, g.items.map((t) => t.inicio.slice(8, 10))]);
      const first = shape();
      // First occurrence counts after sorting by time: Pequim comes first in the service list, but
      // Xangai has the earliest transfer, on day 01.
      expect(first).toEqual([
        ['Xangai', ['01', '03']],
        ['Pequim', ['02', '04']],
      ]);
      // A second call must not add to the groups of the first or reorder them.
      expect(shape()).toEqual(first);
    });

    it.each([
      ['', true],
      ['amanhã', true],
      ['2025-03-01T10:00:00.000Z', true],
      ['2025-03-01T09:59:59.000Z', true],
      ['2025-03-01T10:00:00.001Z', false],
    ])('isPast of a transfer starting %j is %s', (inicio, past) => {
      const now = Date.parse('2025-03-01T10:00:00.000Z');
      const t = new TrasladoModel({ inicio });
      // A start equal to `now` is already past, and one millisecond later is not. A start that
      // cannot be read counts as past.
      expect(t.isPast(now)).toBe(past);
      expect(t.getTime()).toBe(inicio);
    });

    it('isPast without a time compares with the clock', () => {
      expect(new TrasladoModel({ inicio: '2999-01-01T00:00' }).isPast()).toBe(false);
      expect(new TrasladoModel({}).isPast()).toBe(true);
    });
  });

  describe('downloadMapas', () => {
    const mapasOffline = [
      { nome: 'Centro', url: 'https://img.exemplo.br/mapas/centro.png' },
      { nome: 'Sem endereço' },
      { nome: 'Feira', url: 'https://img.exemplo.br/mapas/feira.png' },
    ];

    it('stores the list once every download has ended, with each localUrl', async () => {
      const { mapas, stored, downloads } = fakeMapas();
      const m = build({ id: 12, mapas_offline: structuredClone(mapasOffline) }, USER, mapas);
      // No call to `downloadMapas` was needed to get here. The entry without an address is
      // skipped, and each file is named after the last part of its address.
      expect(downloads.map((d) => d.name)).toEqual(['centro.png', 'feira.png']);

      // The indexes differ: download 1 belongs to list entry 2, because the entry between has no
      // address.
      downloads[1].resolve('/data/feira.png');
      // The finished download is applied while the other is still running.
      await eventually(() => expect(m.mapas_offline[2].localUrl).toBe('web:/data/feira.png'));
      // Storing now would keep a half-finished list, which later records would take as complete
      // and never download again.
      expect(stored.has('mapasMissao12')).toBe(false);
      downloads[0].reject(new Error('sem rede'));
      // Both downloads are settled before this wait; with one still pending it would not end.
      await m.downloadMapas();

      // The failed download and the entry without an address both get an empty `localUrl`, and one
      // failure does not keep the list from being stored.
      expect(JSON.parse(stored.get('mapasMissao12') as string)).toEqual([
        { nome: 'Centro', url: 'https://img.exemplo.br/mapas/centro.png', localUrl: '' },
        { nome: 'Sem endereço', localUrl: '' },
        {
          nome: 'Feira',
          url: 'https://img.exemplo.br/mapas/feira.png',
          localUrl: 'web:/data/feira.png',
        },
      ]);
      expect(m.mapas_offline[2].localUrl).toBe('web:/data/feira.png');
    });

    it('a stored list replaces the service list at once and nothing is downloaded', () => {
      const { mapas, stored, downloads } = fakeMapas();
      const list = [{ nome: 'Antigo', url: 'https://x/antigo.png', localUrl: 'web:/a' }];
      // Stored before the record is built, because the list is looked up during construction; the
      // check below follows without any wait.
      stored.set('mapasMissao12', JSON.stringify(list));
      const m = build({ id: 12, mapas_offline: structuredClone(mapasOffline) }, USER, mapas);
      expect(m.mapas_offline).toEqual(list);
      expect(downloads).toEqual([]);
    });

    it.each([['não é json'], ['null'], ['{"a":1}']])(
      'a broken stored list %j is downloaded again',
      async (text) => {
        const { mapas, stored, downloads } = fakeMapas();
        // The three texts fail in different ways: one is not JSON, the others parse, but to null
        // and to an object instead of a list.
        stored.set('mapasMissao12', text);
        const m = build({ id: 12, mapas_offline: [mapasOffline[0]] }, USER, mapas);
        downloads[0].resolve('/data/centro.png');
        await m.downloadMapas();
        expect(JSON.parse(stored.get('mapasMissao12') as string)[0].localUrl).toBe(
          'web:/data/centro.png',
        );
      },
    );

    it('off a device nothing is downloaded or stored, so a device still downloads later', async () => {
      const { mapas, stored, downloads } = fakeMapas(false);
      const m = build({ id: 12, mapas_offline: structuredClone(mapasOffline) }, USER, mapas);
      await m.downloadMapas();
      expect(downloads).toEqual([]);
      expect(stored.size).toBe(0);
      // The entries carry no `localUrl` at all, unlike after a failed download, where it is empty.
      expect(m.mapas_offline.every((e) => !('localUrl' in e))).toBe(true);
    });

    it('an empty list does nothing', async () => {
      const { mapas, stored } = fakeMapas();
      // A list is stored under this mission's key, yet it must not come back when the service
      // sends no maps.
      stored.set('mapasMissao12', JSON.stringify([{ nome: 'x' }]));
      const m = build({ id: 12, mapas_offline: [] }, USER, mapas);
      await m.downloadMapas();
      expect(m.mapas_offline).toEqual([]);
    });
  });
});
