/*
 * Pins down the contract of `ResponseCache`: when a load is answered from the store, when it sends
 * its request, and what is kept after failures, clearing, retirement and a restart. Each test
 * calls `setUp`, which builds a new cache over a memory store, then runs loads whose answers
 * differ, so that the delivered value tells where it came from. The `sent` counter confirms this
 * by counting subscriptions to the requests. Stores that hold back or refuse writes bring out the
 * orders of events that are hard to reach otherwise.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, defer, firstValueFrom, from, of, throwError } from 'rxjs';
import { FakeNetwork, provideFakeDevicePorts } from '../device/testing/fake-device-ports';
import { AnswerRejected } from '../http/api.schemas';
import { AsyncStore, MemoryAsyncStore } from '../storage/async-store';
import { eventually } from '../testing/wait';
import { ResponseCache } from './response-cache';

/** A store whose writes commit only when the test says so. */
class GatedStore extends MemoryAsyncStore {
  private readonly gates: (() => void)[] = [];
  override async set(key: string, value: unknown): Promise<void> {
    // The write stops here before it touches `data`, so a waiting write can't be read yet.
    await new Promise<void>((resolve) => this.gates.push(resolve));
    await super.set(key, value);
  }
  /**
   * Number of writes begun but not committed; tests wait for 1 to know that a load has reached its
   * write.
   */
  get waiting(): number {
    return this.gates.length;
  }
  commit(): void {
    // `splice(0)` empties the list first, so a write that begins after this waits for the next
    // commit.
    for (const open of this.gates.splice(0)) open();
  }
}

describe('ResponseCache', () => {
  let cache: ResponseCache;
  let store: MemoryAsyncStore;
  let network: FakeNetwork;
  let sent: number;

  /** A request that counts how often it is sent and answers `value`. */
  const request = <T>(value: T): Observable<T> =>
    defer(() => {
      // Runs on subscription, not when the request is built, so a load served from the store
      // leaves the count as it was.
      sent++;
      return of(value);
    });

  // Passing the store of an earlier setup stands for a restart: the cache and its memory are new,
  // the stored entries remain. The testing module must be reset before such a second call, and
  // `sent` starts again from 0.
  function setUp(withStore: MemoryAsyncStore = new MemoryAsyncStore()): void {
    store = withStore;
    TestBed.configureTestingModule({
      providers: [provideFakeDevicePorts(), { provide: AsyncStore, useValue: store }],
    });
    cache = TestBed.inject(ResponseCache);
    network = TestBed.inject(FakeNetwork);
    sent = 0;
  }

  const load = <T>(key: string, value: T, group = 'missoes', ttl?: number) =>
    firstValueFrom(cache.loadFromObservable(key, request(value), group, ttl));

  beforeEach(() => {
    // Keeps the warnings that refused reads and writes may cause out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Some tests fake the date; left in place, it would shift the expiry times of later tests.
  afterEach(() => vi.useRealTimers());

  it('serves a stored answer without sending anything until its group is cleared', async () => {
    setUp();
    expect(await load('/missao/missoes/', ['a'])).toEqual(['a']);
    // The request for `['b']` is not sent: the entry from the first load answers, which is why
    // `sent` stays at 1.
    expect(await load('/missao/missoes/', ['b'])).toEqual(['a']);
    expect(sent).toBe(1);

    await cache.clearGroup('missoes');
    expect(await load('/missao/missoes/', ['c'])).toEqual(['c']);
    expect(sent).toBe(2);
  });

  it('hands an entry read ahead to one load only, and drops it when its group is cleared', async () => {
    setUp();
    await load('/missao/missoes/', ['a']);
    await load('/me/', 'ana', 'perfil');
    const reads: Promise<unknown>[] = [];
    // Bound before the spy replaces `get`, since calling `store.get` inside the spy would call the
    // spy itself.
    const get = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation((key) => {
      const read = get(key);
      reads.push(read);
      return read;
    });
    cache.warm(['/missao/missoes/', '/me/']);
    // Both reads have begun by the time `warm` returns.
    expect(reads).toHaveLength(2);
    // The early copies must hold `['a']` before the stored entry is replaced, or the test could
    // not tell them from a new read.
    await Promise.all(reads);
    store.data.set('QuorvelCache/missao/missoes/', {
      value: ['b'],
      expires: Date.now() + 1e9,
      group: 'missoes',
    });
    // Read before the change above: the first load gets the early copy, the next one reads anew.
    expect(await load('/missao/missoes/', ['x'])).toEqual(['a']);
    expect(await load('/missao/missoes/', ['x'])).toEqual(['b']);

    // The early copy of `/me/` has not been handed out yet; if it outlived the clearing, the next
    // load would still answer "ana".
    await cache.clearGroup('perfil');
    expect(await load('/me/', 'carlos', 'perfil')).toBe('carlos');
    // Two requests filled the cache and the third fetched "carlos"; neither load of the missions
    // sent one.
    expect(sent).toBe(3);
  });

  it('tells what the early read found without waiting, until the key is written or a group cleared', async () => {
    setUp(new GatedStore());
    // Set directly on `data`, this entry skips the gate that holds back writes made through `set`.
    store.data.set('QuorvelCache/missao/missoes/', {
      value: ['a'],
      expires: Date.now() + 1e9,
      group: 'missoes',
    });
    store.data.set('QuorvelCache/me/', { value: 'ana', expires: 0, group: 'perfil' });
    cache.warm(['/missao/missoes/', '/me/', '/local/moedas/']);
    // Still being read.
    expect(cache.lastStoredNow('/missao/missoes/')).toBeUndefined();
    await cache.warmReads(['/missao/missoes/', '/me/', '/local/moedas/']);
    // Expired ones too: what was stored last.
    expect(cache.lastStoredNow('/missao/missoes/')).toEqual(['a']);
    expect(cache.lastStoredNow('/me/')).toBe('ana');
    expect(cache.lastStoredNow('/local/moedas/')).toBeUndefined();
    // The load it is handed to leaves it known.
    expect(await load('/missao/missoes/', ['x'])).toEqual(['a']);
    expect(cache.lastStoredNow('/missao/missoes/')).toEqual(['a']);

    // Cleared, then answered anew: unknown again, before the new answer's write commits too.
    await cache.clearGroup('missoes');
    const written = load('/missao/missoes/', ['b']);
    // The new answer has arrived and its write is held, so the next check looks at the moment
    // between answer and commit.
    await eventually(() => expect((store as GatedStore).waiting).toBe(1));
    expect(cache.lastStoredNow('/missao/missoes/')).toBeUndefined();
    (store as GatedStore).commit();
    await written;

    expect(cache.lastStoredNow('/missao/missoes/')).toBeUndefined();
    // Read again once the load took the first copy; a group cleared while it is read keeps none.
    cache.warm(['/missao/missoes/']);
    // The group cleared is not the one of the key being read, yet the read keeps nothing: `['b']`
    // is in the store and the answer is still undefined.
    await cache.clearGroup('mensagens');
    await cache.warmReads(['/missao/missoes/']);
    expect(cache.lastStoredNow('/missao/missoes/')).toBeUndefined();
  });

  it('stores entries under "QuorvelCache" + key with their group', async () => {
    setUp();
    await load('/me/', { nome: 'Ana' }, 'perfil');
    // Prefix and key are joined without a separator, so `pages-1` becomes `QuorvelCachepages-1`.
    expect([...store.data.keys()]).toEqual(['QuorvelCache/me/']);
    expect(store.data.get('QuorvelCache/me/')).toMatchObject({
      value: { nome: 'Ana' },
      group: 'perfil',
    });
  });

  it('delivers a failed request as a failure and stores nothing', async () => {
    setUp();
    const failing$ = throwError(() => new Error('500'));
    await expect(
      firstValueFrom(cache.loadFromObservable('/me/', failing$, 'perfil')),
    ).rejects.toThrow('500');
    expect(store.data.size).toBe(0);
    // The failure is not remembered, so the next load of the same key sends its own request.
    expect(await load('/me/', 'fresh', 'perfil')).toBe('fresh');
  });

  // An expired entry is served in just one of the four cases: no connection, with offline
  // invalidation switched off.
  it.each([
    // connected, offline invalidation, expected answer
    [true, false, 'fresh'],
    [false, false, 'stored'],
    [false, true, 'fresh'],
    [true, true, 'fresh'],
  ])(
    'an expired entry, connected %s, offline invalidation %s, gives the %s answer',
    async (connected, invalidate, expected) => {
      setUp();
      // Only `Date` is faked; the timers stay real, so awaited work can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-03-01T12:00:00Z'));
      cache.setDefaultTTL(60);
      cache.setOfflineInvalidate(invalidate);
      await load('/mensagem/mensagens/', 'stored', 'mensagens');

      // With a lifetime of 60 seconds the entry expires at 12:01:00, so it is one second past that
      // here.
      vi.setSystemTime(new Date('2024-03-01T12:01:01Z'));
      network.setConnection(connected ? 'wifi' : 'none');
      expect(await load('/mensagem/mensagens/', 'fresh', 'mensagens')).toBe(expected);
    },
  );

  it('serves an expired entry in place of an answer of the wrong shape, and says it is not current', async () => {
    setUp();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-01T12:00:00Z'));
    cache.setDefaultTTL(60);
    await load('/mensagem/mensagens/', 'stored', 'mensagens');
    vi.setSystemTime(new Date('2024-03-01T12:01:01Z'));
    const refused = cache.loadFromObservable(
      '/mensagem/mensagens/',
      throwError(() => new AnswerRejected('mensagens', [])),
      'mensagens',
    );
    // The entry is expired and the device is not offline, yet the stored answer is preferred to an
    // error, because the service replied with something unusable.
    expect(await firstValueFrom(refused)).toBe('stored');
    expect(cache.current('/mensagem/mensagens/')).toBe(false);
    // A service error is still reported.
    const failing = cache.loadFromObservable(
      '/mensagem/mensagens/',
      throwError(() => new HttpErrorResponse({ status: 500 })),
      'mensagens',
    );
    // A status 500 gets no such substitute: the caller sees the failure even though the same
    // expired entry is stored.
    await expect(firstValueFrom(failing)).rejects.toMatchObject({ status: 500 });
  });

  it('keeps an entry for its own lifetime rather than the default one', async () => {
    setUp();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-01T12:00:00Z'));
    cache.setDefaultTTL(72_576_000);
    await load('climaLisboa', 'sol', 'clima', 600);

    // 599 seconds after the write, just inside the lifetime of 600; two seconds later, at 601, the
    // entry is expired and the request is sent. The far longer default would have kept "sol" in
    // both cases.
    vi.setSystemTime(new Date('2024-03-01T12:09:59Z'));
    expect(await load('climaLisboa', 'chuva', 'clima', 600)).toBe('sol');
    vi.setSystemTime(new Date('2024-03-01T12:10:01Z'));
    expect(await load('climaLisboa', 'chuva', 'clima', 600)).toBe('chuva');
  });

  it('clears only the named group and leaves other stored keys alone', async () => {
    setUp();
    await load('/missao/missoes/', 1, 'missoes');
    await load('/me/', 2, 'perfil');
    await load('pages-1', 3, 'pages');
    // A key without the cache's prefix stands for data that other code keeps in the same store.
    store.data.set('missaoatual', { id: 7 });

    await cache.clearGroup('perfil');
    expect([...store.data.keys()].sort()).toEqual([
      'QuorvelCache/missao/missoes/',
      'QuorvelCachepages-1',
      'missaoatual',
    ]);
  });

  // Stored data may have any shape, so an entry counts only with a value and a numeric expiry.
  // Everything else is fetched again and overwritten, not reported as an error.
  it.each([
    ['a text', 'garbage'],
    ['a number', 42],
    ['no expiry', { value: 1, group: 'perfil' }],
    ['an expiry that is no number', { value: 1, expires: 'amanhã', group: 'perfil' }],
    ['no value', { expires: Date.now() + 1e9, group: 'perfil' }],
  ])('treats a stored value with %s as missing', async (_, broken) => {
    setUp();
    store.data.set('QuorvelCache/me/', broken);
    expect(await load('/me/', 'fresh', 'perfil')).toBe('fresh');
    expect(store.data.get('QuorvelCache/me/')).toMatchObject({ value: 'fresh' });
  });

  it('sends the request when the store cannot be read', async () => {
    setUp();
    await load('/me/', 'stored', 'perfil');
    // Makes the next store operation fail, which is the read at the start of the load, so the
    // entry "stored" can't be used.
    store.failNext = true;
    expect(await load('/me/', 'fresh', 'perfil')).toBe('fresh');
  });

  it('delivers an answer only once the store has committed it', async () => {
    const gated = new GatedStore();
    setUp(gated);
    const delivered: string[] = [];
    cache.loadFromObservable('/me/', request('perfil'), 'perfil').subscribe((v) => {
      delivered.push(v);
    });
    // Held at the gate: the write has begun but not committed.
    await eventually(() => expect(gated.waiting).toBe(1));
    // The answer is already there but its write is still held, so the subscriber must have
    // received nothing.
    expect(delivered).toEqual([]);

    gated.commit();
    await eventually(() => expect(delivered).toEqual(['perfil']));
    expect(gated.data.has('QuorvelCache/me/')).toBe(true);
  });

  it('still delivers the answer when the store refuses the write', async () => {
    setUp();
    const answer = cache.loadFromObservable('/me/', request('perfil'), 'perfil');
    // The read goes first; the write is the next store operation.
    const read = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementationOnce(async (key) => {
      const value = await read(key);
      // Set once the read has its value, so the failure hits the write that follows and not the
      // read.
      store.failNext = true;
      return value;
    });
    expect(await firstValueFrom(answer)).toBe('perfil');
    expect(store.data.size).toBe(0);
  });

  describe('a second load of a key while the first is under way', () => {
    it('joins it, until its write is committed, and gets the same answer', async () => {
      const gated = new GatedStore();
      setUp(gated);
      const first = load('/me/', { nome: 'Ana' }, 'perfil');
      await vi.waitFor(() => expect(gated.waiting).toBe(1));
      // The first load has its answer but its write is uncommitted, so this one joins it and
      // `outra` is never requested.
      const second = load('/me/', { nome: 'outra' }, 'perfil');
      gated.commit();
      expect(await Promise.all([first, second])).toEqual([{ nome: 'Ana' }, { nome: 'Ana' }]);
      expect(sent).toBe(1);

      // Once stored, the next load reads the entry as before.
      expect(await load('/me/', { nome: 'nova' }, 'perfil')).toEqual({ nome: 'Ana' });
      expect(sent).toBe(1);
    });

    it('does not join a load of another key, nor one that ended in failure', async () => {
      setUp();
      // Loads under way at the same time share a request only when their keys are equal, so two
      // keys make two requests.
      await Promise.all([load('/a/', 1), load('/b/', 2)]);
      expect(sent).toBe(2);
      const failing = firstValueFrom(
        cache.loadFromObservable(
          '/c/',
          throwError(() => 'x'),
          'g',
        ),
      );
      await expect(failing).rejects.toBe('x');
      // A failed load must free its key; otherwise this call would join it and get the old error.
      expect(await load('/c/', 3, 'g')).toBe(3);
    });
  });

  it('delivers but does not store an answer that arrives after its group was cleared', async () => {
    setUp();
    let answer!: (v: string) => void;
    // The executor runs at once, so `answer` is assigned before it is called below.
    const pending = new Promise<string>((resolve) => (answer = resolve));
    const late = firstValueFrom(cache.loadFromObservable('/me/', from(pending), 'perfil'));
    // The group is cleared while the request is still open. When a session ends this way, storing
    // the late answer would put the former user's profile back on the device.
    await cache.clearGroup('perfil');
    answer('Ana');
    expect(await late).toBe('Ana');
    expect(store.data.size).toBe(0);
    // Another group's answer is still stored.
    expect(await load('/missao/missoes/', ['a'])).toEqual(['a']);
    // The clearing holds for its own group: the late profile was dropped, while the missions
    // loaded afterwards are stored.
    expect(store.data.size).toBe(1);
  });

  describe('a group retired because its data version was superseded', () => {
    it('sends the request while online and serves the answer stored over the old entry', async () => {
      setUp();
      await load('/missao/missoes/', ['v1']);
      await load('pages-1', 'politica', 'pages');
      // With `retire` the entries stay in the store but no longer answer a load while online;
      // without it, `clearGroup` removes them.
      await cache.clearGroup('missoes', 'retire');
      // Stays stored until replaced; other groups are untouched.
      expect(store.data.get('QuorvelCache/missao/missoes/')).toMatchObject({ value: ['v1'] });
      expect(await load('/missao/missoes/', ['v2'])).toEqual(['v2']);
      expect(await load('/missao/missoes/', ['v3'])).toEqual(['v2']);
      expect(await load('pages-1', 'outra', 'pages')).toBe('politica');
      // One request each for v1, the page and v2. The load offering v3 was answered with the
      // stored v2, and the other page load with "politica".
      expect(sent).toBe(3);
    });

    it("hands the launch's early read to the load that follows, which still sends for a retired entry", async () => {
      setUp();
      await load('/missao/missoes/', ['v1']);
      // A new testing module over the same store imitates a new launch, with nothing left in the
      // cache's memory.
      TestBed.resetTestingModule();
      const stored = store;
      setUp(stored);
      const reads = vi.spyOn(stored, 'get');
      cache.warm(['/missao/missoes/']);
      await cache.clearGroup('missoes', 'retire');
      // Counted after the retirement, which may read the store itself, so that the comparison
      // covers the load alone.
      const readsBeforeLoad = reads.mock.calls.length;
      expect(await load('/missao/missoes/', ['v2'])).toEqual(['v2']);
      // No further read: the load uses the copy that `warm` fetched, although the group was
      // retired after that read began.
      expect(reads.mock.calls.length).toBe(readsBeforeLoad);
      // Setup put the counter back to 0, so this 1 is the request for v2.
      expect(sent).toBe(1);
    });

    it('keeps the last good entry when the new one cannot be stored, for offline loads and after a restart', async () => {
      setUp();
      cache.setOfflineInvalidate(false);
      await load('/missao/missoes/', ['v1']);
      await cache.clearGroup('missoes', 'retire');
      // Refuses writes until it is reset, unlike `failNext`, which fails one operation. The
      // retirement above was stored before this, so it outlives the restart further down.
      store.full = true;
      // The caller still gets the fresh answer; the store keeps the old one whole.
      expect(await load('/missao/missoes/', ['v2'])).toEqual(['v2']);
      expect(store.data.get('QuorvelCache/missao/missoes/')).toMatchObject({ value: ['v1'] });
      // The caller has v2 but the store still holds v1, so the stored entry is not reported as
      // current.
      expect(cache.current('/missao/missoes/')).toBe(false);

      network.disconnect();
      // Offline, with invalidation off, the retired v1 is better than nothing and is served
      // without sending a request.
      expect(await load('/missao/missoes/', ['nunca'])).toEqual(['v1']);
      network.connect();

      // A fresh launch on the same store still treats it as retired while online.
      TestBed.resetTestingModule();
      setUp(store);
      // This setting lives in the cache object, so the new one needs it again.
      cache.setOfflineInvalidate(false);
      expect(await load('/missao/missoes/', ['v2'])).toEqual(['v2']);
      expect(sent).toBe(1);
      store.full = false;
      // With writes accepted again, v3 replaces the retired entry and the next load is answered
      // from it.
      expect(await load('/missao/missoes/', ['v3'])).toEqual(['v3']);
      expect(await load('/missao/missoes/', ['v4'])).toEqual(['v3']);
      expect(store.data.get('QuorvelCache/missao/missoes/')).toMatchObject({ value: ['v3'] });
    });

    it('serves the retired entry when no service could be reached, and says it is not current', async () => {
      setUp();
      await load('/missao/missoes/', ['v1']);
      await cache.clearGroup('missoes', 'retire');
      // Angular reports status 0 when no response arrived at all, for example because the network
      // failed.
      const unreachable = new HttpErrorResponse({ status: 0 });
      const failing = cache.loadFromObservable(
        '/missao/missoes/',
        throwError(() => unreachable),
        'missoes',
      );
      expect(await firstValueFrom(failing)).toEqual(['v1']);
      expect(cache.current('/missao/missoes/')).toBe(false);
      // Serving v1 as a fallback does not make it valid again: the next load sends its request,
      // and its stored answer makes the key current.
      expect(await load('/missao/missoes/', ['v2'])).toEqual(['v2']);
      expect(cache.current('/missao/missoes/')).toBe(true);
    });

    // A retired entry stands in only when the service can't be reached. This differs from an entry
    // that merely expired, which is served in place of an answer of the wrong shape.
    it.each([
      ['a service error', new HttpErrorResponse({ status: 500 })],
      // The screen says the update failed and takes the stored list itself.
      ['an answer of the wrong shape', new AnswerRejected('missoes', [])],
    ])('reports %s though a retired entry is stored', async (_case, error) => {
      setUp();
      await load('/missao/missoes/', ['v1']);
      await cache.clearGroup('missoes', 'retire');
      await expect(
        firstValueFrom(
          cache.loadFromObservable(
            '/missao/missoes/',
            throwError(() => error),
            'missoes',
          ),
        ),
      ).rejects.toBe(error);
    });

    it('a removed entry is gone for good: a failure stays a failure', async () => {
      setUp();
      await load('/missao/missoes/', ['v1']);
      // Called without `retire`, so nothing is left to fall back on and the unreachable service
      // reaches the caller as an error.
      await cache.clearGroup('missoes');
      const unreachable = new HttpErrorResponse({ status: 0 });
      await expect(
        firstValueFrom(
          cache.loadFromObservable(
            '/missao/missoes/',
            throwError(() => unreachable),
            'missoes',
          ),
        ),
      ).rejects.toBe(unreachable);
    });

    it('stays retired for the session when even the retirement cannot be stored', async () => {
      setUp();
      await load('/me/', 'velho', 'perfil');
      // Set before the retirement, so the mark itself can't be written and the cache has to
      // remember it in memory.
      store.full = true;
      await cache.clearGroup('perfil', 'retire');
      expect(await load('/me/', 'novo', 'perfil')).toBe('novo');
      // The answer "novo" could not be stored either, so the old entry is intact although the load
      // did not use it.
      expect(store.data.get('QuorvelCache/me/')).toMatchObject({ value: 'velho' });
    });
  });
});
