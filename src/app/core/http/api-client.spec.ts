/*
 * Drives the api client against Angular's HTTP testing backend and an in-memory store, through
 * retries, time limits, caching, answer shapes, ending sessions, shared reads and reads sent
 * ahead. A test starts a call, whose ending is recorded in a result object, then takes the pending
 * request and flushes an answer or a failure into it. Calls without a cache send their request on
 * subscription, so it can be taken at once; cached ones read the store first, so their request has
 * to be waited for. Values are waited for as well, because an answer is checked asynchronously
 * before it is delivered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { provideFakeDevicePorts } from '../device/testing/fake-device-ports';
import { AsyncStore, MemoryAsyncStore } from '../storage/async-store';
import { eventually, nextRequest } from '../testing/wait';
import { SessionToken } from '../storage/session-token';
import { AHEAD_KEPT_MS, ApiClient, SessionEnded } from './api-client';
import { AnswerRejected } from './api.schemas';
import { ServiceCall, ServiceCalls } from './service-calls';

describe('ApiClient', () => {
  let api: ApiClient;
  let http: HttpTestingController;
  let store: MemoryAsyncStore;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = new MemoryAsyncStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeDevicePorts(),
        { provide: AsyncStore, useValue: store },
      ],
    });
    api = TestBed.inject(ApiClient);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Some groups below fake the timers or the date; the real ones come back here even when such a
    // test failed halfway.
    vi.useRealTimers();
    try {
      // Fails the test when a request is still open. Requests that were matched no longer count,
      // even if nobody answered them.
      http.verify();
    } finally {
      // One failing test should not leave the module built for the next one.
      TestBed.resetTestingModule();
    }
  });

  /** Starts `call` and records how it ends. */
  function start(call: ServiceCall, body?: unknown) {
    // `done` turns true on completion and on error alike, so a test can tell a call that is still
    // running from one that ended without a value.
    const result: { value?: unknown; error?: unknown; done: boolean } = { done: false };
    api.call(call, body).subscribe({
      next: (value) => (result.value = value),
      error: (error) => {
        result.error = error;
        result.done = true;
      },
      complete: () => (result.done = true),
    });
    return result;
  }

  /** Fails requests to `path` as they come, up to `max`; returns how many were sent. */
  function failEach(path: string, max = 10, status = 500): number {
    // Flushing a failure makes the client send its retry synchronously, so the next turn of the
    // loop finds it. With three retries, four requests are failed, the fifth match is empty and 4
    // is returned. `max` stops a call that would retry without end, and with 1 it leaves the retry
    // pending.
    let sent = 0;
    while (sent < max) {
      const pending = http.match(path);
      if (pending.length === 0) break;
      // Attempts follow one another: a second request out at the same time would mean a retry that
      // did not wait for the failure before it.
      expect(pending).toHaveLength(1);
      pending[0].flush('falhou', { status, statusText: 'Falhou' });
      sent++;
    }
    return sent;
  }

  // The number counts the first request too: 4 is one attempt and three retries, 1 is no retry at
  // all.
  it.each([
    // call, requests sent in all
    ['version', 4, ServiceCalls.version],
    ['alterarSenha', 4, ServiceCalls.alterarSenha],
    ['login', 1, ServiceCalls.login],
    ['recuperarSenha', 1, ServiceCalls.recuperarSenha],
    ['uploadImage', 1, ServiceCalls.uploadImage],
    ['enviarToken', 1, ServiceCalls.enviarToken],
  ])('%s sends %i requests, each retry at once, then fails', (_, n, call) => {
    const result = start(call);
    expect(failEach(call.path)).toBe(n);
    expect(result.done).toBe(true);
    expect(result.error).toBeDefined();
  });

  // Among the client errors listed only 408 is sent again, together with the server errors and
  // status 0, which is how Angular reports a request that got no answer.
  it.each([
    // status, requests sent in all by a call with 3 retries
    [400, 1],
    [401, 1],
    [403, 1],
    [404, 1],
    [408, 4],
    [500, 4],
    [503, 4],
    [0, 4],
  ])('a failure with status %i is sent %i time(s) in all', (status, n) => {
    // Tried on a write and on a read, so that the status alone decides whether the call is sent
    // again.
    for (const call of [ServiceCalls.alterarSenha, ServiceCalls.version]) {
      const result = start(call, call.method === 'POST' ? { senha_atual: 'x' } : undefined);
      expect(failEach(call.path, 10, status)).toBe(n);
      expect(result.error).toMatchObject({ status });
    }
  });

  describe('an answer that arrives after its session ended', () => {
    it.each([
      ['logout', (s: SessionToken) => void s.clear()],
      ['another login', (s: SessionToken) => s.set('tok-2')],
    ])('is dropped before the cache or the caller sees it (%s)', async (_, end) => {
      const session = TestBed.inject(SessionToken);
      session.set('tok-1');
      const result = start(ServiceCalls.getMe);
      const req = await nextRequest(http, '/me/');
      // The session ends while the request is out. The answer that follows is a good one, so the
      // change of session is the only reason to refuse it.
      end(session);
      req.flush({ nome: 'Ana' });
      await eventually(() => expect(result.done).toBe(true));
      expect(result.error).toBeInstanceOf(SessionEnded);
      expect(result.value).toBeUndefined();
      // An empty store shows that the dropped answer was not kept for the next session either.
      expect(store.data.size).toBe(0);
    });

    it('read from the cache while the session ends is dropped as well', async () => {
      const session = TestBed.inject(SessionToken);
      session.set('tok-1');
      const first = start(ServiceCalls.getMe);
      (await nextRequest(http, '/me/')).flush({ nome: 'Ana' });
      await eventually(() => expect(first.value).toEqual({ nome: 'Ana' }));
      // The stored answer is read asynchronously: the logout comes before it is delivered.
      const result = start(ServiceCalls.getMe);
      // Not awaited: waiting for the logout could let the stored answer arrive first, and the case
      // would no longer be tested.
      void session.clear();
      await eventually(() => expect(result.done).toBe(true));
      // The stored answer is still fresh, so the call goes no further than the cache; dropping it
      // must not lead to a request either.
      http.expectNone('/me/');
      expect(result.error).toBeInstanceOf(SessionEnded);
      expect(result.value).toBeUndefined();
    });

    it('is kept when the session goes on', async () => {
      TestBed.inject(SessionToken).set('tok-1');
      const result = start(ServiceCalls.getMe);
      (await nextRequest(http, '/me/')).flush({ nome: 'Ana' });
      await eventually(() => expect(result.value).toEqual({ nome: 'Ana' }));
      expect(store.data.size).toBe(1);
    });
  });

  describe('a failing call whose session ends', () => {
    const path = ServiceCalls.mensagens.path;
    // The number tells which request is out when the session ends: 2 means that one retry has
    // already been sent. The last row removes the token from web storage without going through the
    // session object, so the end has to be noticed from the storage itself.
    it.each<[string, number, (s: SessionToken) => void]>([
      // how the session ends, while the nth request is out
      ['logout', 1, (s) => void s.clear()],
      ['logout', 2, (s) => void s.clear()],
      ['another login', 1, (s) => s.set('tok-2')],
      ['its token removed from web storage', 2, () => localStorage.removeItem('token')],
    ])('sends no retry after %s while request %i is out', async (_, antes, end) => {
      const session = TestBed.inject(SessionToken);
      session.set('tok-1');
      const result = start(ServiceCalls.mensagens);
      for (let i = 0; i < antes; i++) {
        const req = await nextRequest(http, path);
        // The session ends before this request is answered. With `antes` at 2, the first 503 still
        // finds the session alive and causes a retry; the second one would cause another, but must
        // end the call with SessionEnded.
        if (i === antes - 1) end(session);
        req.flush('falhou', { status: 503, statusText: 'Service Unavailable' });
      }
      await eventually(() => expect(result.done).toBe(true));
      http.expectNone(path);
      expect(result.error).toBeInstanceOf(SessionEnded);
      expect(store.data.size).toBe(0);
    });

    it('goes on retrying while the session goes on', async () => {
      TestBed.inject(SessionToken).set('tok-1');
      const result = start(ServiceCalls.mensagens);
      // Failing three requests uses up the first attempt and two retries. The fourth request is
      // the last one allowed, and its empty list is a valid answer.
      for (let i = 0; i < 3; i++) {
        (await nextRequest(http, path)).flush('falhou', { status: 503, statusText: 'Falhou' });
      }
      (await nextRequest(http, path)).flush([]);
      await eventually(() => expect(result.value).toEqual([]));
    });
  });

  it('delivers the answer of a retry that succeeds', async () => {
    const result = start(ServiceCalls.version);
    http.expectOne('/version/').flush('', { status: 0, statusText: 'Unknown Error' });
    http.expectOne('/version/').flush({ version: '7' });
    // The retry went out synchronously, but the value comes later: the answer has to pass its
    // schema, and the schemas load only with the first answer.
    await eventually(() => expect(result.value).toEqual({ version: '7' }));
  });

  it.each([
    ['updateMe', 'POST', '/me/', ServiceCalls.updateMe, { nome: 'Ana' }],
    ['removerToken', 'DELETE', '/devices/tok-1', ServiceCalls.removerToken('tok-1'), undefined],
    [
      'alterarSenha',
      'POST',
      '/usuario/trocar-senha/',
      ServiceCalls.alterarSenha,
      { nova_senha: 'x' },
    ],
    ['version', 'GET', '/version/', ServiceCalls.version, undefined],
  ])('%s sends %s %s with its body', (_, method, url, call, body) => {
    start(call, body);
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    // A call started without a body must carry null, the way Angular's request represents having
    // none.
    expect(req.request.body).toEqual(body ?? null);
    req.flush({});
  });

  describe('time limit', () => {
    beforeEach(() => {
      // Faked before any call starts, so that the limit's timer is set on the fake clock. Only the
      // timer functions are replaced; promises and Date go on as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    });

    it('covers the first attempt and every retry together', () => {
      const result = start(ServiceCalls.version); // 3 retries, 10,000 ms
      // Fails one request only, so the retry it causes stays pending while the clock moves.
      failEach('/version/', 1);
      vi.advanceTimersByTime(6_000);
      failEach('/version/', 1);
      vi.advanceTimersByTime(3_999);
      expect(result.done).toBe(false);

      // This makes 6,000 + 3,999 + 1 = 10,000 ms since the call started. The third request is only
      // 4,000 ms old by then, so a limit counted anew for each attempt would not end the call
      // here.
      vi.advanceTimersByTime(1);
      expect(result.error).toBeInstanceOf(TimeoutError);
      // A cancelled request stays on the backend's list until it is matched; left there, it would
      // fail the verify after the test.
      const [pending] = http.match('/version/');
      expect(pending.cancelled).toBe(true);
    });

    it('lets a slow answer through just inside the limit', async () => {
      const result = start(ServiceCalls.updateMe, { nome: 'Ana' }); // 10,000 ms
      vi.advanceTimersByTime(9_999);
      http.expectOne('/me/').flush({ nome: 'Ana' });
      await eventually(() => expect(result.value).toEqual({ nome: 'Ana' }));
    });

    it.each([
      ['login', ServiceCalls.login],
      ['recuperarSenha', ServiceCalls.recuperarSenha],
    ])('gives up on %s after 20,000 ms: a person waits on it', (_, call) => {
      const result = start(call, {});
      vi.advanceTimersByTime(19_999);
      expect(result.done).toBe(false);
      vi.advanceTimersByTime(1);
      expect(result.error).toBeInstanceOf(TimeoutError);
      expect(http.match(call.path)[0].cancelled).toBe(true);
    });

    it('never gives up on a call without a time limit', () => {
      const result = start(ServiceCalls.enviarToken, {});
      // Ten minutes, thirty times the longest limit checked above.
      vi.advanceTimersByTime(10 * 60_000);
      expect(result.done).toBe(false);
      // Flushing a cancelled request throws, so this also proves that the request was still alive.
      http.expectOne('/devices/').flush({});
    });
  });

  describe('cached calls', () => {
    it('retry inside the cache and store nothing when every attempt fails', async () => {
      const result = start(ServiceCalls.mensagens);
      // The first attempt waits for the cache read; the retries follow at once.
      const first = await nextRequest(http, '/mensagem/mensagens/');
      first.flush('falhou', { status: 500, statusText: 'Server Error' });
      // The first failure was flushed by hand above, so it is added to the three retries counted
      // here.
      expect(1 + failEach('/mensagem/mensagens/')).toBe(4);
      expect(result.error).toBeDefined();
      expect(store.data.size).toBe(0);
    });

    it('are answered from the cache once stored, with no request', async () => {
      const first = start(ServiceCalls.getMe);
      (await nextRequest(http, '/me/')).flush({ nome: 'Ana' });
      await eventually(() => expect(first.done).toBe(true));

      const again = start(ServiceCalls.getMe);
      await eventually(() => expect(again.value).toEqual({ nome: 'Ana' }));
      http.expectNone('/me/');
    });
  });

  describe('answers that do not fit their shape', () => {
    it.each([
      ['a missions answer that is text', ServiceCalls.missoes, 'erro'],
      ['an object for a list', ServiceCalls.mensagens, { mensagens: [] }],
      ['a profile that is text', ServiceCalls.getMe, 'erro'],
    ])('never cost the stored good answer: %s', async (_, call, bad) => {
      // A good answer stored earlier, expired: the device is online, so the load asks again.
      const good = call === ServiceCalls.getMe ? { nome: 'Ana' } : [{ id: 1 }];
      const key = 'QuorvelCache' + call.cache.key;
      // Expired by one millisecond: too old to answer the call without a request, yet still there
      // to fall back on when the new answer is refused.
      await store.set(key, { value: good, expires: Date.now() - 1, group: call.cache.group });

      const result = start(call);
      (await nextRequest(http, call.path)).flush(bad);
      await eventually(() => expect(result.done).toBe(true));
      // The refused answer counts as a failed load, so the caller gets the expired copy instead of
      // an error, and the store goes on holding it.
      expect(result.value).toEqual(good);
      expect((await store.get<{ value: unknown }>(key))?.value).toEqual(good);
    });

    it("are read by their own module's schema, the weather's as the mission service's", async () => {
      const weather = start(ServiceCalls.getForecast('/forecast?q=Lisboa', 'Lisboa', 60));
      const version = start(ServiceCalls.version);
      // `dt` arrives as text and is delivered as a number, which shows that the weather schema
      // read the answer and did not just let it through.
      (await nextRequest(http, '/forecast?q=Lisboa')).flush({ list: [{ dt: '1767268800' }] });
      (await nextRequest(http, '/version/')).flush({ version: 7 });
      await eventually(() => expect(weather.done && version.done).toBe(true));
      expect(weather.value).toEqual({ list: [{ dt: 1767268800 }] });
      expect(version.value).toEqual({ version: 7 });

      const refused = start(ServiceCalls.getWeather('/weather?q=Lisboa', 'Lisboa', 60));
      (await nextRequest(http, '/weather?q=Lisboa')).flush('erro');
      // Nothing is stored for this call, so there is no older answer to fall back on and the
      // refusal itself reaches the caller.
      await eventually(() => expect(refused.error).toBeInstanceOf(AnswerRejected));
    });

    it('fail like a failed request when nothing is stored, and are not sent again', async () => {
      const result = start(ServiceCalls.version);
      http.expectOne('/version/').flush([1]);
      await eventually(() => expect(result.error).toBeInstanceOf(AnswerRejected));
      // A 500 would be sent again three times by this call; an answer of the wrong shape ends it
      // after a single request.
      http.expectNone('/version/');
    });

    it('are used but for the unreadable parts, and stored so', async () => {
      const result = start(ServiceCalls.missoes);
      (await nextRequest(http, '/missao/missoes/')).flush([
        { id: 1, inicio: 'ontem', hoteis: [null, { nome: 'H' }] },
        { id: 2 },
      ]);
      await eventually(() => expect(result.done).toBe(true));
      // What cannot be read is taken out as narrowly as possible: `inicio` goes as a field and the
      // null as a list item, while the mission and its other hotel stay.
      const read = [{ id: 1, hoteis: [{ nome: 'H' }] }, { id: 2 }];
      expect(result.value).toEqual(read);
      const stored = await store.get<{ value: unknown }>('QuorvelCache/missao/missoes/');
      expect(stored?.value).toEqual(read);
    });
  });

  describe('identical reads at the same time', () => {
    it('share one request, its retries and its answer; a later read sends anew', async () => {
      const first = start(ServiceCalls.version);
      const second = start(ServiceCalls.version);
      // expectOne throws when two requests match, so this line is what proves the sharing. The
      // failure then causes one retry for both callers, not one each.
      http.expectOne('/version/').flush('', { status: 0, statusText: 'Unknown Error' });
      http.expectOne('/version/').flush({ version: 3 });
      await eventually(() => expect([first.done, second.done]).toEqual([true, true]));
      expect([first.value, second.value]).toEqual([{ version: 3 }, { version: 3 }]);

      // Sharing lasts only while the request is running: once it has ended, an uncached read gets
      // nothing from it and needs its own.
      const third = start(ServiceCalls.version);
      http.expectOne('/version/').flush({ version: 4 });
      await eventually(() => expect(third.value).toEqual({ version: 4 }));
    });

    it('share a failure, and a caller leaving does not cancel the others', () => {
      const leaving = api.call(ServiceCalls.version).subscribe();
      const staying = start(ServiceCalls.version);
      // The caller whose subscription started the request is the one that leaves, so the request
      // and its retries must not depend on the first subscriber.
      leaving.unsubscribe();
      expect(failEach('/version/')).toBe(4);
      expect(staying.error).toBeDefined();
    });

    it('are each stored and delivered through the cache', async () => {
      const a = start(ServiceCalls.mensagens);
      const b = start(ServiceCalls.mensagens);
      // expectOne throws while both calls are still reading the cache, so waitFor tries again
      // until the request is out. It would throw as well if each caller had sent its own.
      const req = await vi.waitFor(() => http.expectOne('/mensagem/mensagens/'));
      req.flush([{ id: 1 }]);
      await vi.waitFor(() => expect([a.done, b.done]).toEqual([true, true]));
      expect([a.value, b.value]).toEqual([[{ id: 1 }], [{ id: 1 }]]);
      // Both callers store under the same key, which leaves one entry.
      expect([...store.data.keys()]).toEqual(['QuorvelCache/mensagem/mensagens/']);
    });

    it('never merge writes', () => {
      start(ServiceCalls.updateMe, { nome: 'Ana' });
      start(ServiceCalls.updateMe, { nome: 'Ana' });
      // Same path and same body, and still two requests: joining them would turn two changes into
      // one. Matching also takes both off the list, so they can stay unanswered.
      expect(http.match('/me/')).toHaveLength(2);
    });
  });
  describe('a read sent ahead', () => {
    it('answers the first identical call with no request of its own, once', async () => {
      // Sends the request at once, before anyone has asked for the answer; the call below arrives
      // when it has already been flushed.
      api.adiantar(ServiceCalls.version);
      http.expectOne('/version/').flush({ version: 7 });
      const first = start(ServiceCalls.version);
      await eventually(() => expect(first.value).toEqual({ version: 7 }));
      http.expectNone('/version/');

      const second = start(ServiceCalls.version);
      // The kept answer was used up by the first call, so this one has to send its own request and
      // gets the newer value.
      http.expectOne('/version/').flush({ version: 8 });
      await eventually(() => expect(second.value).toEqual({ version: 8 }));
    });

    it('hands on its failure after all its retries, with no request of its own', async () => {
      api.adiantar(ServiceCalls.version);
      // All four requests fail before there is a caller. The failure is kept like an answer would
      // be, and the next call receives it without starting a new round of retries.
      expect(failEach('/version/')).toBe(4);
      const result = start(ServiceCalls.version);
      await eventually(() => expect(result.done).toBe(true));
      expect(result.error).toMatchObject({ status: 500 });
      http.expectNone('/version/');
    });

    it('is stored through the cache by its caller, when the cache has nothing usable', async () => {
      api.adiantar(ServiceCalls.getMe);
      // Found without waiting, although this is a cached call: a read sent ahead does not go
      // through the cache first.
      http.expectOne('/me/').flush({ nome: 'Ana' });
      // Still empty after the answer came in, since storing it is left to the call that takes it.
      expect(store.data.size).toBe(0);
      const result = start(ServiceCalls.getMe);
      await eventually(() => expect(result.value).toEqual({ nome: 'Ana' }));
      http.expectNone('/me/');
      expect(store.data.size).toBe(1);
    });

    it.each([
      ['of a session that ended', () => TestBed.inject(SessionToken).set('tok-2')],
      ['left untaken too long', () => vi.setSystemTime(Date.now() + AHEAD_KEPT_MS + 1)],
    ])('is not served when %s: the call sends anew', async (_, change) => {
      // Only Date is faked, so the real setTimeout still works for the wait below. The faked date
      // stands still until it is set, so the second row puts the read exactly one millisecond past
      // AHEAD_KEPT_MS.
      vi.useFakeTimers({ toFake: ['Date'] });
      TestBed.inject(SessionToken).set('tok-1');
      api.adiantar(ServiceCalls.version);
      http.expectOne('/version/').flush({ version: 7 });
      // Its answer is checked, and so ended, a few tasks later.
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      // Changed only after the read has ended, so what is refused is a complete answer that was
      // ready to be taken.
      change();
      const result = start(ServiceCalls.version);
      http.expectOne('/version/').flush({ version: 8 });
      await eventually(() => expect(result.value).toEqual({ version: 8 }));
    });
  });
});
