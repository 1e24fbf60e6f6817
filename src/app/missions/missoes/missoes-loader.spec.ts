/*
 * Drives MissoesLoader through whole page loads while the test decides when each request is
 * answered and each alert is closed. FakeApi keeps every request open until `reply` or `fail`, so
 * the version, profile and missions answers can arrive in any order. A typical test sets
 * localStorage, makes the loader, starts `iniciarPagina` without awaiting it, answers the requests
 * and only then awaits the run; awaiting earlier would hang. The stored `lastUpdate` must be in
 * place before the run starts, since comparing it with the service's version decides whether the
 * cache groups are emptied.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subscriber } from 'rxjs';
import { PerfilProvider } from '../../account/perfil.provider';
import { PushService } from '../../account/push.service';
import { ResponseCache } from '../../core/cache/response-cache';
import { BrowserFiles } from '../../core/device/browser-ports';
import { FilesPort } from '../../core/device/files.port';
import { NetworkPort } from '../../core/device/network.port';
import { Events, Topics } from '../../core/events/events';
import { ApiClient } from '../../core/http/api-client';
import { AnswerRejected } from '../../core/http/api.schemas';
import { MissaoApi } from '../../core/http/api.types';
import { ServiceCall } from '../../core/http/service-calls';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { eventually, later } from '../../core/testing/wait';
import { MensagensProvider } from '../../people/mensagens.provider';
import { provideOfflineWarmUp } from '../../offline-warm-up';
import { Feedback } from '../../shell/feedback';
import { MissoesProvider } from '../missoes.provider';
import {
  ALERTA_ATUALIZACAO_FALHOU,
  ALERTA_DADOS_EM_CACHE,
  ALERTA_SEM_CONEXAO,
  ALERTA_SEM_MISSOES,
  ALERTA_SERVICO_FALHOU,
} from './conexao-alertas';
import { MissoesLoader } from './missoes-loader';
import { DataVersion } from '../data-version';
import { UsuarioAtualStore } from '../../account/usuario-atual.store';

type Which = 'oldest' | 'newest' | 'all';

/** The service as seen through ApiClient: every request waits until the test answers it. */
class FakeApi {
  /**
   * Keeps every path ever asked for, in order, and never shrinks; `pending` holds only the
   * requests still open. Use this one to prove that something was or was not requested.
   */
  readonly sent: string[] = [];
  private readonly pending: { path: string; sub: Subscriber<unknown> }[] = [];

  call<T>(spec: ServiceCall): Observable<T> {
    // The request is recorded on subscription, not when `call` runs, and each subscription counts
    // as a request of its own, as with Angular's HttpClient.
    return new Observable<T>((sub) => {
      const entry = { path: spec.path, sub: sub as Subscriber<unknown> };
      this.sent.push(spec.path);
      this.pending.push(entry);
      // Runs when the request completes, fails or is unsubscribed. Should the entry be gone,
      // `indexOf` gives -1 and `>>> 0` turns that into 4294967295, past the end, so nothing is
      // removed; a plain -1 would remove the last request.
      return () => this.pending.splice(this.pending.indexOf(entry) >>> 0, 1);
    });
  }

  /** Nothing is sent ahead through this fake. */
  vistaAdiantada(): null {
    return null;
  }

  /**
   * Counts open requests only, so the number drops as soon as one is answered or cancelled.
   */
  waiting(path: string): number {
    return this.pending.filter((p) => p.path === path).length;
  }

  /** Resolves once at least `count` requests to `path` are waiting. */
  async until(path: string, count = 1): Promise<void> {
    // The count is a lower bound. A test that needs an exact number checks `waiting` afterwards.
    await eventually(() => expect(this.waiting(path)).toBeGreaterThanOrEqual(count));
  }

  /**
   * Answers the oldest waiting request to `path`, the newest, or all of them, once at least
   * `count` are waiting.
   */
  async reply(path: string, value: unknown, which: Which = 'oldest', count = 1): Promise<void> {
    await this.until(path, count);
    // `take` gives a separate array, so the teardown that removes each answered request from
    // `pending` does not disturb this loop.
    this.take(path, which).forEach((p) => {
      p.sub.next(value);
      p.sub.complete();
    });
  }

  /** Fails as a request that reached no service does; `err` for any other failure. */
  async fail(
    path: string,
    which: Which = 'oldest',
    count = 1,
    err: unknown = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }),
  ): Promise<void> {
    await this.until(path, count);
    // An error ends the subscription, so the failed request also leaves `pending` through the
    // teardown.
    this.take(path, which).forEach((p) => p.sub.error(err));
  }

  private take(path: string, which: Which) {
    const hits = this.pending.filter((p) => p.path === path);
    // Makes a wrong path or count fail loudly instead of answering nothing and leaving the run
    // hanging.
    if (hits.length === 0) throw new Error(`no request waiting for ${path}`);
    if (which === 'all') return hits;
    return which === 'newest' ? hits.slice(-1) : hits.slice(0, 1);
  }
}

/**
 * Alerts that are on screen a moment after being asked for and stay until closed. `shown` is
 * written when an alert is asked for, so that its absence holds as soon as a run has ended.
 */
class FakeFeedback {
  readonly shown: { title: string; button: string; cssClass?: string }[] = [];
  /** Every alert and every closing, in order. */
  readonly log: string[] = [];
  /**
   * Oldest first: each entry closes the alert that was opened at that position.
   */
  private readonly closers: (() => void)[] = [];

  async alert(title: string, button = 'Fechar', cssClass?: string) {
    // `cssClass` is stored even when undefined. `toEqual` ignores undefined properties, so the
    // expected alerts below may leave it out.
    this.shown.push({ title, button, cssClass });
    this.log.push(`alert ${title}`);
    // The closer is registered only after this wait, which is why `closeTop` has to poll for one.
    await later();
    let close!: () => void;
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    this.closers.push(close);
    return { dismissed };
  }

  async toast(): Promise<void> {
    await later();
  }

  /** Closes the alert on screen, once one is. */
  async closeTop(): Promise<void> {
    await eventually(() => expect(this.closers.length).toBeGreaterThan(0));
    this.closers.shift()?.();
    // Resolving a promise runs its reactions later, as microtasks, so "closed" is logged before an
    // alert that was waiting for this dismissal.
    this.log.push('closed');
  }
}

const ANA = 'Ana Paula Souza';
/**
 * Ana's name is nested the way the service sends participants. The flight reaches a built record
 * only if the current user has this name, which makes it the probe for whether the profile was
 * known at build time.
 */
const voo = {
  id: 10,
  data_hora_partida: '2025-05-10T08:00:00Z',
  participantes: [{ participante: { participante: { nome: ANA } }, localizador: 'QX7P2L' }],
};
/**
 * The end date equals the start, and `extra` comes last so that it can override any field.
 */
const missao = (id: number, status: string, inicio: string, extra: Partial<MissaoApi> = {}) =>
  ({
    id,
    nome: `Missão ${id}`,
    status,
    inicio,
    fim: inicio,
    voos: [],
    hoteis: [],
    seguros: [],
    eventos: [],
    mapas_offline: [],
    ...extra,
  }) as MissaoApi;

/**
 * Deliberately out of order: 1 starts after 2, and 4 before 5, so a missing sort shows. Mission 6
 * has a status that belongs to no group.
 */
const LISTA: MissaoApi[] = [
  missao(1, 'Futuro', '2025-05-10', { voos: [voo] }),
  missao(2, 'Futuro', '2025-04-01'),
  missao(3, 'Iniciado', '2024-11-20'),
  missao(4, 'Encerrado', '2023-01-15'),
  missao(5, 'Encerrado', '2024-02-01'),
  missao(6, 'Cancelado', '2024-06-01'),
];
const PERFIL = { nome: ANA, cargo: 'Diretora', instituicao: 'Exporta Sul', foto: '' };

const ids = (list: { id: number }[]) => list.map((m) => m.id);

describe('MissoesLoader', () => {
  let api: FakeApi;
  let feedback: FakeFeedback;
  let push: {
    tokenCadastrado: ReturnType<typeof vi.fn>;
    cadastrarPushNotification: ReturnType<typeof vi.fn>;
  };
  let clearGroup: ReturnType<typeof vi.fn>;
  let lastStored: ReturnType<typeof vi.fn<(key: string) => Promise<unknown>>>;
  let lastStoredNow: ReturnType<typeof vi.fn<(key: string) => unknown>>;
  let preFetch: ReturnType<typeof vi.fn<(id: number) => Promise<boolean>>>;
  let loader: MissoesLoader;

  beforeEach(async () => {
    // The warm-up's calls are in by the time the list loads, as the build preloads them with it.
    await import('../../offline-warm-up-calls');
    api = new FakeApi();
    feedback = new FakeFeedback();
    // Already registered by default, so a run asks for no registration unless a test changes the
    // answer.
    push = {
      tokenCadastrado: vi.fn(() => true),
      cadastrarPushNotification: vi.fn(async () => false),
    };
    clearGroup = vi.fn(async () => undefined);
    // By default nothing is stored, whether read with or without waiting; tests about a kept list
    // override one of these two.
    lastStored = vi.fn(async () => undefined);
    lastStoredNow = vi.fn(() => undefined);
    // The provider, the data version and the user store stay real. Only their outer edges are
    // replaced: requests, cache, files, network, storage, alerts and push.
    TestBed.configureTestingModule({
      providers: [
        MissoesLoader,
        { provide: ApiClient, useValue: api },
        {
          provide: ResponseCache,
          useValue: { clearGroup, lastStored, lastStoredNow, current: () => true },
        },
        { provide: FilesPort, useClass: BrowserFiles },
        { provide: NetworkPort, useValue: { isConnectedNow: () => true } },
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: Feedback, useValue: feedback },
        { provide: PushService, useValue: push },
        provideOfflineWarmUp(),
      ],
    });
    preFetch = vi.fn(async () => true);
    // Replaces the messages pre-fetch on the real provider, so its requests never enter FakeApi
    // and its calls can be counted.
    vi.spyOn(TestBed.inject(MensagensProvider), 'preFetch').mockImplementation(preFetch);
  });

  /** Made after each test's storage is set, as the screen is. */
  const make = () => (loader = TestBed.inject(MissoesLoader));

  // The missions are answered before the profile on purpose. Records built at that moment would
  // lose Ana's flight, as no name is stored yet.
  it('on the first load after a login builds the records only once the name is known', async () => {
    localStorage.setItem('token', 'tok-1');
    make();
    const refresher = { complete: vi.fn() };
    const run = loader.iniciarPagina(refresher);
    await api.reply('/version/', { version: 5 });
    // The load has begun once the missions are asked for.
    await api.until('/missao/missoes/');

    // No version stored: every data group is emptied before the load.
    expect(clearGroup.mock.calls.map((c) => c[0])).toEqual([
      'missoes',
      'perfil',
      'moedas',
      'mensagens',
    ]);
    // Profile, currency list and missions are asked for together, before any answer.
    for (const path of ['/pagina/paginas/1/', '/local/moedas/', '/missao/missoes/']) {
      expect(api.sent).toContain(path);
    }
    // An online run sends two profile requests. Both have to be answered, hence "all" with a count
    // of 2 wherever a whole run is awaited.
    expect(api.waiting('/me/')).toBe(2);

    await api.reply('/missao/missoes/', LISTA);
    // The list has arrived and is kept; the records still wait for the profile.
    await eventually(() => expect(localStorage.getItem('lastUpdate')).toBe('5'));
    expect(loader.state()).toBe('notloaded');
    expect(preFetch).not.toHaveBeenCalled();

    await api.reply('/me/', PERFIL, 'all', 2);
    await run;
    // The locator survives only because building waited for the name: it is taken from the
    // participant entry that matches Ana.
    const futura = loader.missoes().Futuras.find((m) => m.id === 1);
    expect(futura?.voos.map((v) => v.participante_localizador)).toEqual(['QX7P2L']);
    expect(localStorage.getItem('user.nome')).toBe(ANA);
    expect(localStorage.getItem('lastUpdate')).toBe('5');
    expect(loader.currentUser()).toBe(ANA);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('takes the check and load the launch started, asking nothing twice; a later load asks anew', async () => {
    localStorage.setItem('token', 'tok-1');
    localStorage.setItem('lastUpdate', '5');
    // Starts the version check and the missions load before any loader exists, as the launch does.
    // Both are answered here, so the run below finds them finished.
    TestBed.inject(DataVersion).adiantar();
    await api.reply('/version/', { version: '5' });
    await api.reply('/missao/missoes/', LISTA);
    make();
    const run = loader.iniciarPagina();
    await api.reply('/me/', PERFIL, 'all', 2);
    await run;
    expect(loader.state()).toBe('loaded');
    expect(ids(loader.missoes().Futuras)).toContain(1);
    // Exactly one request of each kind: the run took over the launch's answers. Only the profile
    // had to be answered for it.
    expect(api.sent.filter((p) => p === '/version/' || p === '/missao/missoes/')).toEqual([
      '/version/',
      '/missao/missoes/',
    ]);

    // The early answers serve one run only. This second one sends its own version and missions
    // requests, which have to be answered again.
    const again = loader.iniciarPagina();
    await api.reply('/version/', { version: '5' });
    await api.reply('/me/', PERFIL, 'all', 2);
    await api.reply('/missao/missoes/', LISTA);
    await again;
    expect(api.sent.filter((p) => p === '/version/')).toHaveLength(2);
  });

  describe('the list last stored, while the fresh one is on its way', () => {
    const guardada = [missao(7, 'Iniciado', '2024-10-01')];

    beforeEach(() => {
      localStorage.setItem('token', 'tok-1');
      localStorage.setItem('lastUpdate', '5');
      // Answers for the missions key alone, so any other stored entry still reads as absent.
      lastStored.mockImplementation(async (key) =>
        key === '/missao/missoes/' ? guardada : undefined,
      );
    });

    it('shows at once and gives way to the fresh answer', async () => {
      make();
      loader.criar();
      await eventually(() => expect(loader.state()).toBe('loaded'));
      expect(ids(loader.missoes().Iniciadas)).toEqual([7]);
      // No missions request has gone out yet, so what is on screen can only be the stored list.
      expect(api.sent).not.toContain('/missao/missoes/');

      const run = loader.iniciarPagina();
      await api.reply('/version/', { version: '5' });
      await api.reply('/missao/missoes/', LISTA);
      // Three profile requests: one from `criar` and two from the online run.
      await api.reply('/me/', PERFIL, 'all', 3);
      await run;
      // The fresh list replaces the stored one instead of being merged with it, so mission 7
      // disappears.
      expect(ids(loader.missoes().Iniciadas)).toEqual([3]);
    });

    // A 500 with a list on screen differs from one with nothing to show: the list stays, and the
    // alert speaks of a failed update, not of a failed service.
    it('stays when the service answers the update with an error, and says the update failed', async () => {
      make();
      loader.criar();
      await eventually(() => expect(loader.state()).toBe('loaded'));
      const run = loader.iniciarPagina();
      await api.reply('/version/', { version: '5' });
      const erro = new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' });
      await api.fail('/missao/missoes/', 'all', 1, erro);
      await api.reply('/me/', PERFIL, 'all', 3);
      await run;
      expect(ids(loader.missoes().Iniciadas)).toEqual([7]);
      await eventually(() =>
        expect(feedback.shown.map((a) => a.title)).toEqual([ALERTA_ATUALIZACAO_FALHOU]),
      );
    });

    it('shows the list the launch loaded already as the screen is made, and keeps it', async () => {
      make();
      const dataVersion = TestBed.inject(DataVersion);
      const carregada = [{ id: 3, status: 'Iniciado' }] as MissaoApi[];
      vi.spyOn(dataVersion, 'carregadaAdiantada').mockReturnValue(carregada);
      // Nothing is awaited between `criar` and the checks, so the list must be in place by the
      // time the call returns.
      loader.criar();
      expect(loader.state()).toBe('loaded');
      expect(loader.esqueleto()).toBe(false);
      expect(ids(loader.missoes().Iniciadas)).toEqual([3]);
    });

    // Read by the launch before the screen was made: drawn by its first render, no placeholder.
    describe.each([
      ['online', true],
      ['offline', false],
    ])('when the launch has read it already (%s)', (_, online) => {
      beforeEach(() => {
        vi.spyOn(TestBed.inject(NetworkPort), 'isConnectedNow').mockReturnValue(online);
        // The synchronous read now has the list, while `lastStored` would have it too; which of
        // the two is used is what these tests tell apart.
        lastStoredNow.mockImplementation((key) =>
          key === '/missao/missoes/' ? guardada : undefined,
        );
      });

      it('shows it as the screen is made, without the placeholder', () => {
        make();
        let loaded = 0;
        // Subscribed before `criar`, because the event fires during that call and a later
        // subscriber would miss it.
        loader.loadedEvent.subscribe(() => loaded++);
        loader.criar();
        expect(loader.state()).toBe('loaded');
        expect(ids(loader.missoes().Iniciadas)).toEqual([7]);
        expect(loader.esqueleto()).toBe(false);
        expect(loaded).toBe(1);
        // The list came from the synchronous read, so the waiting one must not be started as well.
        expect(lastStored).not.toHaveBeenCalled();
      });

      it('a load served that very list keeps its groups; a fresh list replaces them', async () => {
        make();
        loader.criar();
        const shown = loader.missoes();
        const run = loader.iniciarPagina();
        // Offline the run asks for no version, so waiting for that request would time out. The
        // profile counts are one lower for the same run.
        if (online) await api.reply('/version/', { version: '5' });
        await api.reply('/missao/missoes/', guardada);
        await api.reply('/me/', PERFIL, 'all', online ? 3 : 2);
        await run;
        // Identity matters: the reply is the same array that was shown, so the groups are kept as
        // they are and not built anew.
        expect(loader.missoes()).toBe(shown);

        const again = loader.iniciarPagina();
        if (online) await api.reply('/version/', { version: '5' });
        await api.reply('/missao/missoes/', LISTA);
        await api.reply('/me/', PERFIL, 'all', online ? 2 : 1);
        await again;
        expect(ids(loader.missoes().Iniciadas)).toEqual([3]);
      });
    });

    it('is not read ahead offline, where the load itself reads it at once', async () => {
      vi.spyOn(TestBed.inject(NetworkPort), 'isConnectedNow').mockReturnValue(false);
      make();
      loader.criar();
      // Gives a read started by `criar` time to show up; without the wait, its absence would prove
      // little.
      await later();
      expect(lastStored).not.toHaveBeenCalled();
      expect(loader.state()).toBe('notloaded');
    });
  });

  it('groups and sorts the list and pre-fetches every mission, whatever its status', async () => {
    make();
    localStorage.setItem('lastUpdate', '5');
    let loaded = 0;
    loader.loadedEvent.subscribe(() => loaded++);
    const navUpdates = vi.fn();
    // Subscribed before the run so that no update sent along the way is missed.
    TestBed.inject(Events).subscribe(Topics.navoptionsUpdate, navUpdates);

    const run = loader.iniciarPagina();
    await api.reply('/version/', { version: '5' });
    await api.until('/missao/missoes/');
    // The stored "5" equals the version received, so the cached groups stay.
    expect(clearGroup).not.toHaveBeenCalled();
    await api.reply('/me/', PERFIL, 'all', 2);
    await api.reply('/missao/missoes/', LISTA);
    await run;

    const grupos = loader.missoes();
    expect(ids(grupos.Iniciadas)).toEqual([3]);
    // Upcoming missions go earliest first (1 April before 10 May), finished ones latest first
    // (2024 before 2023).
    expect(ids(grupos.Futuras)).toEqual([2, 1]);
    expect(ids(grupos.Encerradas)).toEqual([5, 4]);
    expect(TestBed.inject(MissoesProvider).returnMissions()).toBe(grupos);
    // All six in list order, including the cancelled mission 6, which appears in no group: the
    // pre-fetch works from the raw list, not from the groups.
    expect(preFetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4, 5, 6]);
    expect(navUpdates).toHaveBeenCalled();
    expect([loader.state(), loaded, loader.conexaoErro()]).toEqual(['loaded', 1, false]);
  });

  it('still shows the list when the profile fails: the records match nobody', async () => {
    make();
    localStorage.setItem('lastUpdate', '5');
    const run = loader.iniciarPagina();
    await api.reply('/version/', { version: 5 });
    await api.reply('/missao/missoes/', LISTA);
    await api.fail('/me/', 'all', 2);
    await run;
    // With no name known, Ana's flight is left out, but the mission itself is still shown. The
    // failed profile raises no alert.
    expect(loader.missoes().Futuras.find((m) => m.id === 1)?.voos).toEqual([]);
    expect(loader.state()).toBe('loaded');
    expect(feedback.shown).toEqual([]);
  });

  it('without the version loads from the cache under the stored one and says so once', async () => {
    make();
    localStorage.setItem('lastUpdate', '4');
    const refresher = { complete: vi.fn() };
    const run = loader.iniciarPagina(refresher);
    await api.fail('/version/');
    await eventually(() => expect(loader.conexaoErro()).toBe(true));
    // The pull-to-refresh ends as soon as the version check has failed, while the missions request
    // is still open; ending it again later would break the count of one.
    expect(refresher.complete).toHaveBeenCalledTimes(1);

    await api.reply('/me/', PERFIL, 'all', 2);
    await api.reply('/missao/missoes/', LISTA);
    await run;
    await eventually(() =>
      expect(feedback.shown).toEqual([{ title: ALERTA_DADOS_EM_CACHE, button: 'Fechar' }]),
    );
    expect(ids(loader.missoes().Iniciadas)).toEqual([3]);
    // The version could not be learned, so the stored one must stay; changing it would make the
    // next check compare against a wrong value.
    expect(localStorage.getItem('lastUpdate')).toBe('4');
    expect(clearGroup).not.toHaveBeenCalled();
  });

  it('when both fail shows the cached-data alert first, the other once it is closed', async () => {
    make();
    const run = loader.iniciarPagina();
    await api.fail('/version/');
    await api.fail('/missao/missoes/');
    await run;
    await eventually(() =>
      expect(feedback.shown.map((a) => a.title)).toEqual([ALERTA_DADOS_EM_CACHE]),
    );

    // The second alert waits for the first to be dismissed. Until this call only the cached-data
    // alert has been asked for.
    await feedback.closeTop();
    await eventually(() =>
      expect(feedback.shown).toEqual([
        { title: ALERTA_DADOS_EM_CACHE, button: 'Fechar' },
        { title: ALERTA_SEM_CONEXAO, button: 'Fechar', cssClass: 'alertaRight' },
      ]),
    );
    expect(feedback.log).toEqual([
      `alert ${ALERTA_DADOS_EM_CACHE}`,
      'closed',
      `alert ${ALERTA_SEM_CONEXAO}`,
    ]);
    expect(loader.conexaoErro()).toBe(true);
    expect(loader.state()).toBe('notloaded');
    // Nothing was loaded: the next check must clear the cache again.
    expect(localStorage.getItem('lastUpdate')).toBeNull();
  });

  it('keeps the groups shown when a later missions request fails', async () => {
    make();
    localStorage.setItem('lastUpdate', '5');
    const first = loader.iniciarPagina();
    await api.reply('/version/', { version: 5 });
    await api.reply('/me/', PERFIL, 'all', 2);
    await api.reply('/missao/missoes/', LISTA);
    await first;
    const shown = loader.missoes();

    const refresher = { complete: vi.fn() };
    const second = loader.iniciarPagina(refresher);
    await api.reply('/version/', { version: 5 });
    await api.fail('/missao/missoes/');
    await second;
    // The same object as before: a failed request leaves the groups untouched, and only the
    // connection flag and the alert change.
    expect(loader.missoes()).toBe(shown);
    expect(loader.conexaoErro()).toBe(true);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    await eventually(() =>
      expect(feedback.shown).toEqual([
        { title: ALERTA_SEM_CONEXAO, button: 'Fechar', cssClass: 'alertaRight' },
      ]),
    );
  });

  // Each row is a way to fail with the text it must give. The last one is a successful reply whose
  // body is no list; it counts as having no missions, just like a refused answer.
  it.each<[string, (a: FakeApi) => Promise<void>, string]>([
    ['no service reached', (a) => a.fail('/missao/missoes/'), ALERTA_SEM_CONEXAO],
    [
      'an error status',
      (a) => a.fail('/missao/missoes/', 'oldest', 1, new HttpErrorResponse({ status: 500 })),
      ALERTA_SERVICO_FALHOU,
    ],
    [
      'a refused answer',
      (a) => a.fail('/missao/missoes/', 'oldest', 1, new AnswerRejected('missoes', [])),
      ALERTA_SEM_MISSOES,
    ],
    [
      'an answer that is no list',
      (a) => a.reply('/missao/missoes/', { id: 1 }),
      ALERTA_SEM_MISSOES,
    ],
  ])(
    'with nothing stored, a missions load that meets %s says so in the alert and the panel',
    async (_c, falhar, texto) => {
      make();
      localStorage.setItem('lastUpdate', '5');
      const run = loader.iniciarPagina();
      await api.reply('/version/', { version: 5 });
      await api.reply('/me/', PERFIL, 'all', 2);
      await falhar(api);
      await run;
      // The panel reads `falha` and the alert gets the same text, so both have to come from one
      // decision.
      expect([loader.conexaoErro(), loader.falha(), loader.state()]).toEqual([
        true,
        texto,
        'notloaded',
      ]);
      await eventually(() =>
        expect(feedback.shown).toEqual([
          { title: texto, button: 'Fechar', cssClass: 'alertaRight' },
        ]),
      );
      // The next run starts without the old failure's text.
      void loader.iniciarPagina();
      // Read right after the call without waiting, so the reset must happen before the run first
      // yields. ALERTA_SEM_CONEXAO is the value it returns to.
      expect(loader.falha()).toBe(ALERTA_SEM_CONEXAO);
    },
  );

  it('after a new version answered with an error, shows the missions last stored and says the update failed', async () => {
    // The cache here is a double, so emptying its groups for version 6 does not affect this stored
    // list.
    lastStored.mockResolvedValue(LISTA);
    make();
    localStorage.setItem('lastUpdate', '5');
    const refresher = { complete: vi.fn() };
    const run = loader.iniciarPagina(refresher);
    await api.reply('/version/', { version: 6 });
    await api.reply('/me/', PERFIL, 'all', 2);
    await api.fail('/missao/missoes/', 'oldest', 1, new HttpErrorResponse({ status: 500 }));
    await run;
    expect(ids(loader.missoes().Futuras)).toEqual([2, 1]);
    expect(ids(loader.missoes().Iniciadas)).toEqual([3]);
    // False here, unlike after a status 0: the service did answer, and a kept list is on screen.
    expect(loader.conexaoErro()).toBe(false);
    expect(loader.state()).toBe('loaded');
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    await eventually(() =>
      expect(feedback.shown).toEqual([{ title: ALERTA_ATUALIZACAO_FALHOU, button: 'Fechar' }]),
    );
    // The new version was not loaded: the next check tries it again.
    expect(localStorage.getItem('lastUpdate')).toBe('5');
  });

  it('shows the groups of the run whose missions request completes last', async () => {
    make();
    localStorage.setItem('lastUpdate', '5');
    const a = loader.iniciarPagina();
    const b = loader.iniciarPagina();
    // Two overlapping runs each send their own version check; both are answered together so that
    // both go on to ask for missions.
    await api.reply('/version/', { version: 5 }, 'all', 2);
    await api.until('/missao/missoes/', 2);
    expect(api.waiting('/missao/missoes/')).toBe(2);

    // Run a's request was sent first but answers last.
    const onlyB = [missao(8, 'Iniciado', '2024-10-01')];
    const onlyA = [missao(9, 'Iniciado', '2024-10-01')];
    await api.reply('/missao/missoes/', onlyB, 'newest');
    const missoes = TestBed.inject(MissoesProvider);
    // Waits until the second run's list has been taken in. Otherwise both answers could be handled
    // in one go and the order would not be tested.
    await eventually(() => expect(missoes.returnAllMissions()).toEqual(onlyB));
    await api.reply('/missao/missoes/', onlyA);
    await api.reply('/me/', PERFIL, 'all', 4);
    await Promise.all([a, b]);
    // Run a answered last, so its mission 9 wins over mission 8, although run b was started later.
    expect(ids(loader.missoes().Iniciadas)).toEqual([9]);
  });

  it('after a photo upload shows the initials, then the new photo 500 ms after it arrives', async () => {
    // The photo delay is stepped by hand below, so the fake clock has to be in place before the
    // loader sets any timer.
    vi.useFakeTimers();
    try {
      // Stored before the loader is made, because its first avatar is expected to show this photo
      // without any request.
      TestBed.inject(UsuarioAtualStore).guardar({
        nome: ANA,
        foto: 'https://fotos.exemplo/antiga.jpg',
      });
      const perfil = TestBed.inject(PerfilProvider);
      const fresh = make();
      expect(fresh.avatar()).toEqual({
        kind: 'foto',
        src: 'https://fotos.exemplo/antiga.jpg',
        iniciais: 'AP',
      });

      perfil.setFlagFoto(true);
      // Not awaited: it may depend on timers that move only when the test advances them.
      void fresh.aoEntrar();
      expect(fresh.avatar()).toEqual({ kind: 'iniciais', iniciais: 'AP' });
      // Entering the screen uses up the flag, so the next entry does not hide the photo again.
      expect(perfil.flagFoto()).toBe(false);

      perfil.profile = { nome: ANA, foto: 'https://fotos.exemplo/nova.jpg' };
      // At 499 ms the initials must still be there; one more millisecond makes 500 and brings the
      // new photo.
      vi.advanceTimersByTime(499);
      expect(fresh.avatar().kind).toBe('iniciais');
      vi.advanceTimersByTime(1);
      expect(fresh.avatar()).toEqual({
        kind: 'foto',
        src: 'https://fotos.exemplo/nova.jpg',
        iniciais: 'AP',
      });
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('registers for push messages when registered is %s: %i call', async (registered, calls) => {
    make();
    push.tokenCadastrado.mockReturnValue(registered);
    // The run is never awaited or answered: the decision to register is made before
    // `iniciarPagina` first waits for anything.
    void loader.iniciarPagina();
    expect(push.cadastrarPushNotification).toHaveBeenCalledTimes(calls);
  });

  it('does not load when the cache groups cannot be emptied', async () => {
    make();
    // Only the first group fails, which is enough, since clearing stops at the first rejection.
    // With no version stored, the version 6 received below triggers the clearing.
    clearGroup.mockRejectedValueOnce(new Error('store failure'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refresher = { complete: vi.fn() };
    const run = loader.iniciarPagina(refresher);
    await api.reply('/version/', { version: 6 });
    await run;
    // Loading after a failed clearing could serve old data under the new version, so no missions
    // request may go out. The run still resolves and ends the pull-to-refresh.
    expect(api.waiting('/missao/missoes/')).toBe(0);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(loader.conexaoErro()).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
