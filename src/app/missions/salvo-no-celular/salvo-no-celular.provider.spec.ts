/*
 * Drives the download provider with in-memory copies, a fake network and an in-memory store, and
 * checks the texts of the status line. Transfers do not end by themselves: a test starts
 * baixarTudo without awaiting it, ends the transfers one by one with finish, and only then awaits
 * the run, which would otherwise hang. Results are read from the progress signal, the list of
 * started addresses and the date in localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkPort } from '../../core/device/network.port';
import { FakeNetwork } from '../../core/device/testing/fake-device-ports';
import { NetworkProvider } from '../../core/network/network.provider';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { SessionToken } from '../../core/storage/session-token';
import { eventually } from '../../core/testing/wait';
import { MissaoModel } from '../../domain/models/missao.model';
import { CopiasNoCelular } from './copias-no-celular';
import type { ItemParaSalvar } from './itens-da-missao';
import { resumoDoDownload } from './salvo-no-celular.component';
import { SalvoNoCelularProvider } from './salvo-no-celular.provider';

/**
 * Serves as the model's userNome and as the participant in the stay and flight below, so that
 * these count as the user's own.
 */
const ANA = 'Ana Paula Souza';
/**
 * The last path segment, such as f3.png, becomes the file name, which decides whether two
 * addresses share a copy.
 */
const img = (n: number) => `https://m.example.org/media/f${n}.png`;

/** Copies in memory; each transfer waits until the test lets it end. */
class FakeCopias extends CopiasNoCelular {
  /**
   * Must be true: otherwise baixarTudo and contar return without doing anything.
   */
  readonly disponivel = true;
  /**
   * Keyed by address. Tests fill it beforehand to stand for copies kept earlier.
   */
  readonly saved = new Set<string>();
  /**
   * Gets an entry per attempt, so a retried item appears twice.
   */
  readonly started: string[] = [];
  private readonly pending: {
    url: string;
    resolve: () => void;
    reject: (e: Error) => void;
  }[] = [];

  async tem(item: ItemParaSalvar): Promise<boolean> {
    await Promise.resolve();
    return this.saved.has(item.url);
  }
  /**
   * The start is recorded before the promise is returned, so a test that sees n entries knows that
   * the nth transfer has begun.
   */
  baixar(item: ItemParaSalvar): Promise<void> {
    this.started.push(item.url);
    return new Promise((resolve, reject) =>
      this.pending.push({
        url: item.url,
        // The copy is stored before the promise resolves, so code running after the await already
        // finds it through tem.
        resolve: () => {
          this.saved.add(item.url);
          resolve();
        },
        reject,
      }),
    );
  }
  /** Waits for the next transfer to start and ends it. */
  async finish(ok = true): Promise<string> {
    // The throw makes eventually try again until a transfer has started. Taking it out of the
    // queue, oldest first, ensures that each is ended once.
    const next = await eventually(() => {
      const p = this.pending.shift();
      if (!p) throw new Error('no transfer under way');
      return p;
    });
    if (ok) next.resolve();
    else next.reject(new Error('transfer failed'));
    return next.url;
  }
}

/**
 * Porto's photo differs from logo 1 only in its folder, so both give f1.png, and "Metrô" has no
 * address: neither adds an item. Fields in over replace whole lists instead of merging with them.
 */
function missao(over: Record<string, unknown> = {}): MissaoModel {
  return new MissaoModel(
    {
      id: 1,
      status: 'Iniciado',
      logo_do_patrocinador_1: img(1),
      logo_do_patrocinador_2: img(2),
      cidades: [
        { id: 1, foto: img(3), cidade: { id: 11, nome: 'Lisboa' } },
        { id: 2, foto: img(1).replace('/media/', '/outra/'), cidade: { id: 12, nome: 'Porto' } },
      ],
      voos: [],
      hoteis: [],
      seguros: [],
      eventos: [],
      mapas_offline: [
        { nome: 'Lisboa – Baixa', url: 'https://m.example.org/mapas/lisboa.png' },
        { nome: 'Porto – Ribeira', url: 'https://m.example.org/mapas/porto.png' },
        { nome: 'Metrô', url: '' },
      ],
      ...over,
    },
    { userNome: ANA },
  );
}

describe('SalvoNoCelularProvider', () => {
  let salvo: SalvoNoCelularProvider;
  let copias: FakeCopias;
  let network: FakeNetwork;
  let store: MemoryAsyncStore;

  beforeEach(async () => {
    copias = new FakeCopias();
    network = new FakeNetwork();
    store = new MemoryAsyncStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: CopiasNoCelular, useValue: copias },
        { provide: NetworkPort, useValue: network },
        { provide: AsyncStore, useValue: store },
      ],
    });
    // Done before the provider is created, so that it starts with the network state already set
    // up.
    await TestBed.inject(NetworkProvider).initializeNetworkEvents();
    salvo = TestBed.inject(SalvoNoCelularProvider);
  });

  it('downloads what is missing one at a time, maps first, and stamps the mission when all is saved', async () => {
    // Found by the check that precedes the transfers, so four finish calls are enough for five
    // items.
    copias.saved.add(img(2));
    const m = missao();
    const run = salvo.baixarTudo(m);
    const progresso = salvo.progresso(1);
    // Five files: two maps, logos 1 and 2, the city photo; the Porto photo shares logo 1's name.
    expect(await copias.finish()).toBe('https://m.example.org/mapas/lisboa.png');
    expect(progresso()).toMatchObject({ estado: 'baixando', total: 5 });
    // One copy found beforehand plus the first map. The number rises only after the run resumes
    // from its await, hence the wait.
    await eventually(() => expect(progresso().feitos).toBe(2));
    await copias.finish();
    await copias.finish();
    await copias.finish();
    await run;
    expect(progresso()).toEqual({ estado: 'concluido', feitos: 5, total: 5, falhas: 0 });
    expect(copias.started).not.toContain(img(2));
    expect(localStorage.getItem('imagensSalvasEm1')).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(salvo.salvoEm(1)).toBe(localStorage.getItem('imagensSalvasEm1'));
  });

  it('a cancelled download stops after the transfer under way; the next one counts what was saved', async () => {
    const m = missao();
    const run = salvo.baixarTudo(m);
    await copias.finish();
    // The second transfer must be under way before the cancel, so that it is the one allowed to
    // end.
    await eventually(() => expect(copias.started).toHaveLength(2));
    salvo.cancelar(1);
    await copias.finish();
    await run;
    // Two copies are saved, yet feitos is 1: after the second transfer the loop sees the cancel
    // and leaves before counting it.
    expect(salvo.progresso(1)()).toMatchObject({ estado: 'cancelado', feitos: 1 });
    expect(localStorage.getItem('imagensSalvasEm1')).toBeNull();

    const again = salvo.baixarTudo(m);
    // The new run checks the copies afresh and finds both, which leaves 5 - 2 = 3 transfers.
    await eventually(() => expect(salvo.progresso(1)().feitos).toBe(2));
    for (let i = 0; i < 3; i++) await copias.finish();
    await again;
    expect(salvo.progresso(1)().estado).toBe('concluido');
    // Equal sizes mean that no address was started twice over the two runs.
    expect(new Set(copias.started).size).toBe(copias.started.length);
  });

  it('waits while offline and goes on with the item it stopped at when the connection is back', async () => {
    const run = salvo.baixarTudo(missao());
    await copias.finish();
    await eventually(() => expect(copias.started).toHaveLength(2));
    // The connection goes before the transfer fails, so the failure uses up no attempt and the
    // item is kept.
    network.disconnect();
    const cortado = await copias.finish(false);
    await eventually(() => expect(salvo.progresso(1)().estado).toBe('sem-rede'));
    expect(copias.started).toHaveLength(2);
    network.connect();
    // The cut address starts again, ahead of the three items not yet tried: six starts for five
    // items.
    expect(await copias.finish()).toBe(cortado);
    for (let i = 0; i < 3; i++) await copias.finish();
    await run;
    expect(salvo.progresso(1)()).toMatchObject({ estado: 'concluido', feitos: 5, falhas: 0 });
  });

  it('cancelling while offline ends the wait at once', async () => {
    network.disconnect();
    const run = salvo.baixarTudo(missao());
    await eventually(() => expect(salvo.progresso(1)().estado).toBe('sem-rede'));
    salvo.cancelar(1);
    // There is no transfer to end here; the run resolves only because cancelar wakes the wait for
    // the connection.
    await run;
    expect(salvo.progresso(1)().estado).toBe('cancelado');
    expect(copias.started).toEqual([]);
  });

  it('an item that fails while online is tried twice, then skipped; the download ends incomplete', async () => {
    const run = salvo.baixarTudo(missao());
    const falho = await copias.finish(false);
    // The same address comes again because an item has two attempts while online; the second
    // failure skips it and the other four follow.
    expect(await copias.finish(false)).toBe(falho);
    for (let i = 0; i < 4; i++) await copias.finish();
    await run;
    // 4 saved and 1 failed make up the 5; a single failure is enough to keep the date from being
    // written.
    expect(salvo.progresso(1)()).toEqual({ estado: 'incompleto', feitos: 4, total: 5, falhas: 1 });
    expect(localStorage.getItem('imagensSalvasEm1')).toBeNull();
  });

  describe('a session that ends during a download', () => {
    const PARADO = { estado: 'parado', feitos: 0, total: 0, falhas: 0 };
    // What logout does to the token and web storage; another login ends the session as well.
    const fins: [string, (s: SessionToken) => void][] = [
      [
        'logout',
        (s) => {
          void s.clear();
          localStorage.clear();
        },
      ],
      ['another login', (s) => s.set('tok-2')],
    ];

    it.each(fins)(
      '%s during the last transfer: no date written, the progress forgotten',
      async (_, end) => {
        const session = TestBed.inject(SessionToken);
        // Set before the run starts, since the run notes the session's generation at its start and
        // stops once that differs.
        session.set('tok-1');
        const run = salvo.baixarTudo(missao());
        for (let i = 0; i < 4; i++) await copias.finish();
        // The fifth transfer is the last one, so the session ends when every other item is already
        // saved and counted.
        await eventually(() => expect(copias.started).toHaveLength(5));
        end(session);
        await copias.finish();
        await run;
        // All five copies exist by now, but the run compares sessions before it would write the
        // date.
        expect(localStorage.getItem('imagensSalvasEm1')).toBeNull();
        expect(salvo.salvoEm(1)).toBeNull();
        expect(salvo.progresso(1)()).toEqual(PARADO);
      },
    );

    it.each(fins)('%s mid-way: no further transfer starts', async (_, end) => {
      const session = TestBed.inject(SessionToken);
      session.set('tok-1');
      const run = salvo.baixarTudo(missao());
      await copias.finish();
      await eventually(() => expect(copias.started).toHaveLength(2));
      end(session);
      await copias.finish();
      await run;
      // The second transfer may end; the loop then sees the changed session and leaves the other
      // three items unstarted.
      expect(copias.started).toHaveLength(2);
      expect(localStorage.getItem('imagensSalvasEm1')).toBeNull();
    });

    it('logout while waiting for the connection ends the wait; a new session downloads anew', async () => {
      const session = TestBed.inject(SessionToken);
      session.set('tok-1');
      network.disconnect();
      const run = salvo.baixarTudo(missao());
      await eventually(() => expect(salvo.progresso(1)().estado).toBe('sem-rede'));
      // A flag instead of a plain await: the network stays off, so only the session change can end
      // the wait, and eventually checks that it does.
      let terminou = false;
      void run.then(() => (terminou = true));
      void session.clear();
      await eventually(() => expect(terminou).toBe(true));
      expect(copias.started).toEqual([]);
      expect(salvo.progresso(1)()).toEqual(PARADO);

      session.set('tok-2');
      network.connect();
      // Starts only because the ended run has removed its entry for the mission; nothing was saved
      // before, so all five items follow.
      const again = salvo.baixarTudo(missao());
      for (let i = 0; i < 5; i++) await copias.finish();
      await again;
      expect(salvo.progresso(1)().estado).toBe('concluido');
      expect(localStorage.getItem('imagensSalvasEm1')).not.toBeNull();
    });
  });

  describe('what the next three days need', () => {
    // The period looked at runs from here to 2026-12-26T08:00, 72 hours later.
    const agora = new Date('2026-12-23T08:00:00').getTime();
    // Has no end, so only its start is compared with the period; its city can come only from the
    // address.
    const evento = (inicio: string, endereco: string) => ({
      id: 1,
      titulo: 'Visita',
      inicio,
      endereco,
    });

    // Each row gives the name, the events, the addresses already saved and the maps expected,
    // where null stands for none. The event on the 27th starts 98 hours ahead, beyond the 72.
    it.each([
      ['nothing planned', [], [], null],
      [
        'an event in Porto tomorrow',
        [evento('2026-12-24T10:00:00', 'Rua X, Porto')],
        [],
        ['Porto – Ribeira'],
      ],
      ['an event in four days', [evento('2026-12-27T10:00:00', 'Rua X, Porto')], [], null],
      [
        'an event in Lisboa whose map is saved',
        [evento('2026-12-23T10:00:00', 'Av. Y, Lisboa')],
        ['https://m.example.org/mapas/lisboa.png'],
        [],
      ],
    ])('%s', async (_case, eventos, saved, mapas) => {
      for (const url of saved) copias.saved.add(url);
      // Only the presence of this key matters to faltando, which lists keys and does not read the
      // value.
      await store.set('QuorvelCache/missao/missoes/', { value: [] });
      const faltando = await salvo.faltando(missao({ eventos }), agora);
      expect(faltando).toEqual({ dados: false, mapas: mapas ?? [] });
    });

    it('a stay that goes on through the next days needs the map of its city, named by id', async () => {
      await store.set('QuorvelCache/missao/missoes/', { value: [] });
      // The stay began before the period and ends after it, and still overlaps: the 20th is before
      // its end, the 28th after its start. Neither name nor address mentions a city; 12 is the id
      // of the place Porto, not of the stop, which is 2.
      const hoteis = [
        {
          id: 1,
          nome: 'Hotel Cais',
          endereco: 'Cais, 41',
          cidade: 12,
          participantes: [
            {
              participante: { participante: { nome: ANA } },
              checkin: '2026-12-20T14:00:00',
              checkout: '2026-12-28T12:00:00',
            },
          ],
        },
      ];
      expect(await salvo.faltando(missao({ hoteis }), agora)).toEqual({
        dados: false,
        mapas: ['Porto – Ribeira'],
      });
    });

    it('a flight in the next days while the missions are not in the cache: the data is missing', async () => {
      // Departure is 47 hours ahead. Both ends of a flight count as cities, so both maps are
      // needed.
      const voos = [
        {
          id: 1,
          cidade_origem: 'Lisboa',
          cidade_destino: 'Porto',
          data_hora_partida: '2026-12-25T07:00:00',
          data_hora_destino: '2026-12-25T08:00:00',
          participantes: [{ participante: { participante: { nome: ANA } } }],
        },
      ];
      // The store was left empty in this test, so the key of the missions is not found and dados
      // is true.
      expect(await salvo.faltando(missao({ voos }), agora)).toEqual({
        dados: true,
        mapas: ['Lisboa – Baixa', 'Porto – Ribeira'],
      });
    });
  });

  // The two 'parado' rows differ only in their numbers: a total of 0 picks the "nothing to
  // download" text, 3 of 40 the plain count. The 'incompleto' rows cover singular and plural.
  it.each([
    [
      { estado: 'parado', feitos: 0, total: 0, falhas: 0 },
      'Esta missão não tem imagens nem mapas para baixar.',
    ],
    [{ estado: 'parado', feitos: 3, total: 40, falhas: 0 }, '3 de 40 imagens e mapas no celular.'],
    [
      { estado: 'concluido', feitos: 40, total: 40, falhas: 0 },
      'Todas as imagens e mapas estão no celular.',
    ],
    [
      { estado: 'cancelado', feitos: 12, total: 40, falhas: 0 },
      'Download cancelado: 12 de 40 salvos.',
    ],
    [
      { estado: 'incompleto', feitos: 39, total: 40, falhas: 1 },
      'Uma imagem não pôde ser baixada. Tente de novo mais tarde.',
    ],
    [
      { estado: 'incompleto', feitos: 37, total: 40, falhas: 3 },
      '3 imagens não puderam ser baixadas. Tente de novo mais tarde.',
    ],
  ] as const)('the status line of %j', (progresso, texto) => {
    expect(resumoDoDownload(progresso)).toBe(texto);
  });
});
