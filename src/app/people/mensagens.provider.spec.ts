/*
 * Checks how messages fetched from the service become one stored list per mission, and which
 * unread count is then published. The tests start `preFetch` or `atualizar`, answer the pending
 * request through `HttpTestingController`, then compare the `AsyncStore` keys and the counts
 * gathered in `badges`. Read marks come from `localStorage` and the user's name is part of each
 * list's key, so both are set before the call they should affect. The session group ends the
 * session between the call and its answer, where nothing may be stored or published.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NetworkPort } from '../core/device/network.port';
import { Events } from '../core/events/events';
import { MensagemApi } from '../core/http/api.types';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { SessionToken } from '../core/storage/session-token';
import { nextRequest } from '../core/testing/wait';
import { MensagensProvider } from './mensagens.provider';
import { NotificacaoItem } from './notificacao-item.model';
import { UsuarioAtualStore } from '../account/usuario-atual.store';

/**
 * A message record as the service sends it; `missoes` holds the ids of the missions it is
 * addressed to, and one record may serve several.
 */
const msg = (id: number, missoes: number[], titulo = `M${id}`): MensagemApi => ({
  id,
  titulo,
  mensagem: `<p>${titulo}</p>`,
  created: '2024-03-05T14:07:00',
  missoes,
});

describe('MensagensProvider', () => {
  let mensagens: MensagensProvider;
  let http: HttpTestingController;
  let store: MemoryAsyncStore;
  let badges: unknown[];

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = new MemoryAsyncStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AsyncStore, useValue: store },
        { provide: NetworkPort, useValue: { isConnectedNow: () => true } },
      ],
    });
    mensagens = TestBed.inject(MensagensProvider);
    http = TestBed.inject(HttpTestingController);
    // Subscribed before a test fetches anything, so `badges` holds the published counts in order;
    // an empty array proves that nothing was published.
    badges = [];
    TestBed.inject(Events).subscribe('badge:notifications', (n) => badges.push(n));
    TestBed.inject(UsuarioAtualStore).definirNome('Ana Paula Souza');
  });

  // Fails a test that leaves a request unanswered, which also catches a fetch the cache should
  // have served.
  afterEach(() => http.verify());

  /** Runs preFetch with the service answering `answer`. */
  async function preFetch(missaoId: number, answer: object): Promise<void> {
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang.
    const done = mensagens.preFetch(missaoId);
    const req = await nextRequest(http, '/mensagem/mensagens/');
    expect(req.request.method).toBe('GET');
    req.flush(answer);
    await done;
  }

  const stored = (key: string) => store.data.get(key) as NotificacaoItem[] | undefined;
  const notificacaoKeys = () => [...store.data.keys()].filter((k) => k.startsWith('notificacoes_'));

  it('keeps read marks per mission; the second mission is answered from the cache', async () => {
    // The mark's key holds mission and message, so message 1 is read for mission 7 and still
    // unread for mission 9.
    localStorage.setItem('read_7_1', 'true');
    await preFetch(7, [msg(1, [7, 9])]);
    // Done means the cached answer was used: a request would still be pending.
    await mensagens.preFetch(9);
    http.expectNone('/mensagem/mensagens/');

    expect(stored('notificacoes_7_Ana Paula Souza')?.map((i) => [i.id, i.read])).toEqual([
      [1, true],
    ]);
    expect(stored('notificacoes_9_Ana Paula Souza')?.map((i) => [i.id, i.read])).toEqual([
      [1, false],
    ]);
    // One count per `preFetch`: 0 for mission 7, whose only message is read, then 1 for mission 9.
    expect(badges).toEqual([0, 1]);
  });

  it('stores A, B, C as C, B, A with whole items and publishes the unread count', async () => {
    localStorage.setItem('read_7_2', 'true');
    // An empty mark counts as unread. Of C (3), B (2) and A (1) only B is read, which gives the
    // count of 2.
    localStorage.setItem('read_7_3', '');
    await preFetch(7, [msg(1, [7], 'A'), msg(2, [7], 'B'), msg(4, [8], 'X'), msg(3, [7], 'C')]);
    const list = stored('notificacoes_7_Ana Paula Souza')!;
    expect(list.map((i) => i.title)).toEqual(['C', 'B', 'A']);
    expect(list[0]).toEqual({
      title: 'C',
      short: '<p>C</p>',
      id: 3,
      data: 'ter, 05 mar 2024',
      hora: '14:07',
      read: false,
    });
    expect(badges).toEqual([2]);
  });

  it('stores an empty list and publishes 0 when no message is for the mission', async () => {
    // A list is already there, so the test shows that a valid answer without messages replaces it
    // instead of keeping it.
    await store.set('notificacoes_7_Ana Paula Souza', [{ id: 1, read: false }]);
    await preFetch(7, [msg(1, [9]), { id: 2 }]);
    expect(stored('notificacoes_7_Ana Paula Souza')).toEqual([]);
    expect(badges).toEqual([0]);
  });

  it('uses the text "null" for the user when none is stored, read before the request', async () => {
    TestBed.inject(UsuarioAtualStore).definirNome(null);
    const done = mensagens.preFetch(7);
    // The name changes while the request is under way; `preFetch` took it before its first await,
    // so the key must still end in `null`.
    TestBed.inject(UsuarioAtualStore).definirNome('Outra Pessoa');
    (await nextRequest(http, '/mensagem/mensagens/')).flush([msg(1, [7])]);
    await done;
    expect(notificacaoKeys()).toEqual(['notificacoes_7_null']);
  });

  describe('after a refresh', () => {
    it("stores every mission's list and rings the bell with the viewed mission's count only", async () => {
      // Three missions are asked for, but a single answer serves them all; a second request would
      // be left open and fail `verify`.
      const done = mensagens.atualizar([7, 9, 3], 9);
      (await nextRequest(http, '/mensagem/mensagens/')).flush([
        msg(1, [7]),
        msg(2, [7, 9]),
        msg(3, [9]),
      ]);
      await expect(done).resolves.toBe(true);
      expect(stored('notificacoes_7_Ana Paula Souza')?.map((i) => i.id)).toEqual([2, 1]);
      expect(stored('notificacoes_9_Ana Paula Souza')?.map((i) => i.id)).toEqual([3, 2]);
      expect(stored('notificacoes_3_Ana Paula Souza')).toEqual([]);
      // Messages 2 and 3 are unread for mission 9. The counts of missions 7 and 3 are not
      // published, as `atualizar` passes `publicar` as false for them.
      expect(badges).toEqual([2]);
    });

    it('keeps every stored list and the bell when the messages cannot be fetched', async () => {
      const antes = [{ id: 1, read: false }];
      await store.set('notificacoes_9_Ana Paula Souza', antes);
      const done = mensagens.atualizar([7, 9], 9);
      // Four failures are needed, the first try and three retries, before the error reaches
      // `preFetch`. Both missions wait on the same requests.
      for (let i = 0; i < 4; i++) {
        (await nextRequest(http, '/mensagem/mensagens/')).flush('x', {
          status: 500,
          statusText: 'x',
        });
      }
      await expect(done).resolves.toBe(false);
      expect(stored('notificacoes_9_Ana Paula Souza')).toEqual(antes);
      expect(notificacaoKeys()).toEqual(['notificacoes_9_Ana Paula Souza']);
      expect(badges).toEqual([]);
    });
  });

  describe('an answer that comes after the session ended', () => {
    const sair = () => {
      // What a logout leaves: no token, empty web storage, nobody signed in.
      void TestBed.inject(SessionToken).clear();
      localStorage.clear();
      TestBed.inject(UsuarioAtualStore).esquecer();
    };
    // With a new token and name in place, checking only that someone is signed in would let the
    // old answer through; `preFetch` compares the session's `generation` instead.
    const outroLogin = () => {
      sair();
      TestBed.inject(SessionToken).set('tok-2');
      TestBed.inject(UsuarioAtualStore).definirNome('Outra Pessoa');
    };
    // Takes in all keys, not just the lists, so anything else written for the ended session would
    // show up too.
    const escritas = () => [...store.data.keys()];

    beforeEach(() => TestBed.inject(SessionToken).set('tok-1'));

    it.each([
      ['a logout', sair],
      ['a logout and another login', outroLogin],
    ])('from the service, after %s, stores and rings nothing', async (_c, encerrar) => {
      const done = mensagens.preFetch(7);
      // Waits until the request has left, so that the session ends between the request and its
      // answer.
      const req = await nextRequest(http, '/mensagem/mensagens/');
      encerrar();
      req.flush([msg(1, [7])]);
      await expect(done).resolves.toBe(true);
      expect(escritas()).toEqual([]);
      expect(badges).toEqual([]);
    });

    it('from the response cache, after a logout, stores and rings nothing', async () => {
      await preFetch(7, [msg(1, [7, 9])]);
      const antes = escritas();
      // Drops the count published for mission 7, so that whatever appears afterwards can only come
      // from mission 9.
      badges.length = 0;
      // Mission 9 is answered from the cache, which is read after the logout.
      const done = mensagens.preFetch(9);
      // Runs before the cached answer is handled: `preFetch` has noted the session and stopped at
      // its await.
      sair();
      await expect(done).resolves.toBe(true);
      http.expectNone('/mensagem/mensagens/');
      expect(escritas()).toEqual(antes);
      expect(escritas().filter((k) => k.startsWith('notificacoes_9'))).toEqual([]);
      expect(badges).toEqual([]);
    });

    it('that failed, after a logout, says nothing either', async () => {
      const done = mensagens.atualizar([7], 7);
      const req = await nextRequest(http, '/mensagem/mensagens/');
      sair();
      req.flush('x', { status: 500, statusText: 'x' });
      // No retry leaves for the ended session; the messages toast would only cover the login.
      await expect(done).resolves.toBe(true);
      http.expectNone('/mensagem/mensagens/');
      expect(notificacaoKeys()).toEqual([]);
    });
  });

  // The number is how many 503 answers are given. With 0 the request succeeds at once and `answer`
  // is the body, an object where a list is expected.
  it.each([
    ['the request fails after its retries', 4, null],
    ['the answer is not a list', 0, { detail: 'x' }],
  ])(
    'stores and publishes nothing, and does not reject, when %s',
    async (_case, failures, answer) => {
      await store.set('notificacoes_7_Ana Paula Souza', [{ id: 1, read: false }]);
      const done = mensagens.preFetch(7);
      for (let i = 0; i < failures; i++) {
        const req = await nextRequest(http, '/mensagem/mensagens/');
        req.flush('down', { status: 503, statusText: 'x' });
      }
      if (failures === 0) (await nextRequest(http, '/mensagem/mensagens/')).flush(answer);
      // Resolving matters as much as the value: `OfflineWarmUpCalls` discards this promise, so a
      // rejection would go unhandled.
      await expect(done).resolves.toBe(false);
      expect(stored('notificacoes_7_Ana Paula Souza')).toEqual([{ id: 1, read: false }]);
      expect(badges).toEqual([]);
    },
  );
});
