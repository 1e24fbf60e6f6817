/*
 * Tests the launch sequence against fake device ports and an in-memory store: the order of its
 * steps, the first screen it picks, the status bar's colours and how long the first screen may be
 * held back. The fakes and the spies set up before each test of the first suite write to one
 * shared log, so calls to different services can be compared by position. `Startup` is looked up
 * only once a test has prepared its fakes and stored values. Steps that `run` starts without
 * awaiting are checked with `eventually`, since they may finish after it resolves. The last suite
 * binds its own first screen data, a promise that the test settles by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ResponseCache } from '../core/cache/response-cache';
import {
  DeviceCallLog,
  FakeKeystore,
  FakeNetwork,
  FakeOs,
  FakePlatform,
  FakeStatusBar,
  provideFakeDevicePorts,
} from '../core/device/testing/fake-device-ports';
import { NetworkProvider } from '../core/network/network.provider';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { SessionToken } from '../core/storage/session-token';
import { eventually, later } from '../core/testing/wait';
import { StorageFailures } from '../core/storage/storage-failures';
import { Feedback } from './feedback';
import { FIRST_SCREEN_DATA, READ_AHEAD_WAIT_MS, Startup } from './startup';
import { AVISO_ARMAZENAMENTO_CHEIO } from './storage-failure-notice';

describe('Startup', () => {
  let log: DeviceCallLog;
  let platform: FakePlatform;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakeDevicePorts(), { provide: AsyncStore, useClass: MemoryAsyncStore }],
    });
    log = TestBed.inject(DeviceCallLog);
    platform = TestBed.inject(FakePlatform);
    // The cache and the token read join the device calls in one log, keeping their effect.
    const cache = TestBed.inject(ResponseCache);
    // The original is bound before the spy takes its place; looked up inside the replacement, it
    // would be the spy itself and call itself without end.
    const setTtl = cache.setDefaultTTL.bind(cache);
    const setOffline = cache.setOfflineInvalidate.bind(cache);
    vi.spyOn(cache, 'setDefaultTTL').mockImplementation((s) => {
      log.add(`cache.setDefaultTTL(${s})`);
      setTtl(s);
    });
    vi.spyOn(cache, 'setOfflineInvalidate').mockImplementation((flag) => {
      log.add(`cache.setOfflineInvalidate(${flag})`);
      setOffline(flag);
    });
    // `run` ends by asking `token.has()` through `firstScreen`, so this entry marks the moment the
    // screen is chosen.
    const token = TestBed.inject(SessionToken);
    const has = token.has.bind(token);
    vi.spyOn(token, 'has').mockImplementation(() => {
      log.add('token.has()');
      return has();
    });
  });

  const run = () => TestBed.inject(Startup).run();

  // The launch's listener calls its own `stop` before it imports the notice, so the second report,
  // made while that import is still pending, must not lead to a second toast. The import is also
  // why the first toast has to be waited for.
  it('from the launch on, tells of the first write the store could not commit, once', async () => {
    const toast = vi.spyOn(TestBed.inject(Feedback), 'toast').mockResolvedValue();
    await run();
    const failures = TestBed.inject(StorageFailures);
    failures.report(new DOMException('quota', 'QuotaExceededError'));
    failures.report(new DOMException('quota', 'QuotaExceededError'));
    await eventually(() => expect(toast).toHaveBeenCalledWith(AVISO_ARMAZENAMENTO_CHEIO));
    failures.report(new Error('other'));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('does nothing until the device is ready', async () => {
    platform.holdReady();
    // Marks the moment the device answers: every other call must come after it.
    const ready = platform.ready.bind(platform);
    // `run` awaits the promise returned here, the one that already includes the log entry, so
    // "(ready)" is written before any step that follows the wait.
    vi.spyOn(platform, 'ready').mockImplementation(() => ready().then(() => log.add('(ready)')));
    const first = run();
    // Checked without awaiting: `run` goes on synchronously up to its first `await`, so the call
    // to `ready` is already logged and nothing after it may be.
    expect(log.entries).toEqual(['platform.ready()']);

    platform.becomeReady();
    await first;
    expect(log.entries.slice(0, 2)).toEqual(['platform.ready()', '(ready)']);
    expect(log.entries.length).toBeGreaterThan(2);
  });

  it('configures the cache and starts every facility before it chooses the first screen', async () => {
    await run();
    // Entries after the choice are cut off, because the status bar goes on with its remaining
    // steps unawaited. If the token were never asked, `indexOf` would give -1, the slice would be
    // empty and the comparison would fail.
    const chosen = log.entries.indexOf('token.has()');
    expect(log.entries.slice(0, chosen + 1)).toEqual([
      'platform.ready()',
      'cache.setDefaultTTL(72576000)',
      'cache.setOfflineInvalidate(false)',
      'splash.hide()',
      'statusBar.setOverlaysWebView(false)',
      'network.listen()',
      'network.getStatus()',
      'token.has()',
    ]);
  });

  it.each<[FakeOs, boolean]>([
    ['ios', true],
    ['android', false],
    ['browser', false],
  ])('on %s the status bar overlays the content: %s', async (os, overlay) => {
    platform.use(os);
    await run();
    await eventually(() =>
      expect(TestBed.inject(FakeStatusBar).calls).toEqual([
        `setOverlaysWebView(${overlay})`,
        'styleDefault()',
        'setBackgroundColor(#ffffff)',
        'show()',
      ]),
    );
  });

  describe('status bar colours', () => {
    /** A system scheme that can be switched while the app runs. */
    function systemScheme(dark: boolean) {
      const listeners: ((e: { matches: boolean }) => void)[] = [];
      // One object serves as the query throughout, since the launch reads `matches` from it for
      // the first paint but takes later changes from the event. `switchTo` therefore updates both.
      const query = {
        matches: dark,
        addEventListener: (_: string, fn: (e: { matches: boolean }) => void) => listeners.push(fn),
      };
      vi.stubGlobal('matchMedia', (media: string) => {
        expect(media).toBe('(prefers-color-scheme: dark)');
        return query;
      });
      return {
        listening: () => listeners.length > 0,
        switchTo(next: boolean) {
          query.matches = next;
          listeners.forEach((fn) => fn({ matches: next }));
        },
      };
    }

    afterEach(() => vi.unstubAllGlobals());

    it.each([
      [false, ['styleDefault()', 'setBackgroundColor(#ffffff)']],
      [true, ['styleDark()', 'setBackgroundColor(#1c1d21)']],
    ])('with the system in dark mode %s it paints %j', async (dark, paint) => {
      systemScheme(dark);
      await run();
      await eventually(() =>
        expect(TestBed.inject(FakeStatusBar).calls).toEqual([
          'setOverlaysWebView(false)',
          ...paint,
          'show()',
        ]),
      );
    });

    it('follows the system when it switches scheme while the app is open', async () => {
      const scheme = systemScheme(false);
      const bar = TestBed.inject(FakeStatusBar);
      await run();
      // The change listener is added only after the bar's first styling and `show()` have gone
      // through; a switch made earlier would reach nobody.
      await eventually(() => expect(scheme.listening()).toBe(true));
      // Emptied in place, so that the next check sees only what the switch caused: the two colour
      // calls, without a second overlay setting or `show()`.
      bar.calls.length = 0;
      scheme.switchTo(true);
      await eventually(() =>
        expect(bar.calls).toEqual(['styleDark()', 'setBackgroundColor(#1c1d21)']),
      );
      bar.calls.length = 0;
      scheme.switchTo(false);
      await eventually(() =>
        expect(bar.calls).toEqual(['styleDefault()', 'setBackgroundColor(#ffffff)']),
      );
    });
  });

  it.each([
    // stored token (null: none), first screen
    [null, 'login'],
    ['', 'login'],
    ['abc123', 'missoes'],
  ])('with the token %j it opens %s', async (stored, screen) => {
    // Null has to be skipped, because `setItem` would store it as the text "null", which is a
    // token like any other.
    if (stored !== null) localStorage.setItem('token', stored);
    expect(await run()).toBe(screen);
  });

  it.each([
    // in the keystore, in web storage (left by an earlier version), first screen
    ['abc123', null, 'missoes'],
    [null, 'abc123', 'missoes'],
    [null, null, 'login'],
  ])(
    'on a device, with %j in the keystore and %j in web storage it opens %s',
    async (inKeystore, inWebStorage, screen) => {
      const keystore = TestBed.inject(FakeKeystore).useKeystore();
      if (inKeystore !== null) keystore.values.set('token', inKeystore);
      if (inWebStorage !== null) localStorage.setItem('token', inWebStorage);
      expect(await run()).toBe(screen);
      // Holds for the second row too, where web storage had the only copy: the launch must use
      // that token and also clear it from there.
      expect(localStorage.getItem('token')).toBeNull();
    },
  );

  it('starts offline tracking from the device state, with a status bar that fails', async () => {
    TestBed.inject(FakeNetwork).setConnection('none');
    // The failure is caught and logged inside the status bar's own step, so `run` still resolves
    // with the screen; the warning is silenced below.
    TestBed.inject(FakeStatusBar).failing = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem('token', 'abc123');

    expect(await run()).toBe('missoes');
    await eventually(() => expect(TestBed.inject(NetworkProvider).online).toBe(false));
  });

  describe('the first screen waits for its stored answers read ahead', () => {
    /** Lets the store's reads held so far answer. */
    let answer: () => void;
    let startup: Startup;
    let done: boolean;
    const wait = (first: 'login' | 'missoes') => {
      done = false;
      void startup.readAhead(first).then(() => (done = true));
    };

    beforeEach(() => {
      // The store's reads answer only when the test says so.
      const store = TestBed.inject(AsyncStore);
      // Each read parks its resolver here. `answer` takes them all out while resolving them with
      // null, so a read made afterwards stays held until the next `answer`.
      const waiting: (() => void)[] = [];
      vi.spyOn(store, 'get').mockImplementation(
        () => new Promise((resolve) => waiting.push(() => resolve(null))),
      );
      answer = () => waiting.splice(0).forEach((go) => go());
      startup = TestBed.inject(Startup);
      // Must come after the store is mocked, so that the reads it starts are among those held.
      startup.preload('missoes');
    });
    afterEach(() => {
      vi.useRealTimers();
      localStorage.clear();
    });

    it('until they are in, when a missions list was ever stored', async () => {
      // `readAhead` only asks whether this key exists; the value stored under it plays no part.
      localStorage.setItem('dadosSalvosEm', '2026-12-30T10:00:00.000Z');
      wait('missoes');
      await later();
      expect(done).toBe(false);
      answer();
      await eventually(() => expect(done).toBe(true));
    });

    // Both cases return without a timer although the store's reads are still held: login at the
    // first check, and the missions list because no data was asked for ahead, which leaves `dados`
    // null.
    it.each([
      ['the login screen', 'login', '2026-12-30T10:00:00.000Z'],
      ['a launch that never stored a list', 'missoes', null],
    ] as const)('not for %s', async (_, first, salvos) => {
      if (salvos) localStorage.setItem('dadosSalvosEm', salvos);
      wait(first);
      await later();
      expect(done).toBe(true);
    });

    it('no longer than a store that does not answer allows', async () => {
      // Faked before `wait`, since `readAhead` sets its timer there. With the limit at 300, the
      // screen is still held at 299 ms and released at 300.
      vi.useFakeTimers();
      localStorage.setItem('dadosSalvosEm', '2026-12-30T10:00:00.000Z');
      wait('missoes');
      await vi.advanceTimersByTimeAsync(READ_AHEAD_WAIT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    });
  });
});

describe('Startup, a first launch with nothing stored', () => {
  let arrive: () => void;
  let done: boolean;

  beforeEach(() => {
    // The executor runs at once, so `arrive` is set before any test uses it.
    const data = new Promise<void>((resolve) => (arrive = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideFakeDevicePorts(),
        { provide: AsyncStore, useClass: MemoryAsyncStore },
        { provide: FIRST_SCREEN_DATA, useValue: { missoes: () => data } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  function start(): void {
    const startup = TestBed.inject(Startup);
    // `preload` stores the promise that `readAhead` then waits for; in the reverse order
    // `readAhead` would find null and return at once.
    startup.preload('missoes');
    done = false;
    void startup.readAhead('missoes').then(() => (done = true));
  }

  it('waits for the first screen data asked for ahead', async () => {
    start();
    await later();
    expect(done).toBe(false);
    arrive();
    await eventually(() => expect(done).toBe(true));
  });

  // `arrive` is never called here, so only the timer can end the race.
  it('no longer than the limit', async () => {
    vi.useFakeTimers();
    start();
    await vi.advanceTimersByTimeAsync(READ_AHEAD_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
