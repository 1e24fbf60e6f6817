/*
 * Checks where the session token lives and what survives when storage fails or calls overlap. Web
 * storage is used by default; the device tests switch the fake to its keystore, where load brings
 * the token into memory and set and clear must keep both in step. Around every test the console
 * methods are mocked, and the text of their calls is searched for the secret at the end.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeystore, provideFakeDevicePorts } from '../device/testing/fake-device-ports';
import { eventually } from '../testing/wait';
import { SessionToken } from './session-token';
import { StorageFailures } from './storage-failures';

const SECRET = 'tok-9f8e7d6c';

describe('SessionToken', () => {
  let keystore: FakeKeystore;
  let consoleText: () => string;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakeDevicePorts()] });
    keystore = TestBed.inject(FakeKeystore);
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    // A function, so the calls are collected when afterEach asks and not while the list is still
    // empty.
    consoleText = () => JSON.stringify(spies.flatMap((s) => s.mock.calls));
  });

  afterEach(() => {
    // Whatever happened, the token never reached the console.
    expect(consoleText()).not.toContain(SECRET);
    vi.restoreAllMocks();
  });

  // Creates the service at the first call, which lets a test fill the keystore or web storage
  // beforehand; later calls in the same test give the same instance.
  const session = () => TestBed.inject(SessionToken);

  describe('in a browser', () => {
    it('keeps the token in web storage under "token", read anew on every call', async () => {
      const s = session();
      await s.load();
      s.set(SECRET);
      expect(localStorage.getItem('token')).toBe(SECRET);
      // Written behind the service's back: a copy held in memory would still answer with the old
      // token.
      localStorage.setItem('token', 'changed-elsewhere');
      expect(s.get()).toBe('changed-elsewhere');
      await s.clear();
      expect(s.has()).toBe(false);
      expect(Object.keys(localStorage)).toEqual([]);
      expect(keystore.values.size).toBe(0);
    });
  });

  it('keeps a token that full web storage refuses in memory, and reports the failure', async () => {
    // Web storage keeps what it cannot store for as long as the app runs.
    const full = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    // setItem lives on the prototype, so patching it there reaches localStorage whoever calls it.
    const write = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw full;
    });
    const reported: unknown[] = [];
    TestBed.inject(StorageFailures).listen((err) => reported.push(err));
    const s = session();
    s.set(SECRET);
    expect(s.get()).toBe(SECRET);
    expect(reported).toEqual([full]);
    // Storage works again before the logout, so the null below shows that the token kept in memory
    // is dropped as well.
    write.mockRestore();
    await s.clear();
    expect(s.get()).toBeNull();
  });

  it('changes generation with every login and logout', async () => {
    const s = session();
    const seen = [s.generation];
    s.set(SECRET);
    seen.push(s.generation);
    await s.clear();
    seen.push(s.generation);
    // Three distinct values mean that a logout does not return to the generation from before the
    // login.
    expect(new Set(seen).size).toBe(3);
  });

  describe('on a device', () => {
    // Runs after the outer beforeEach, which assigns keystore, and before any test creates the
    // service.
    beforeEach(() => keystore.useKeystore());

    it('reads the keystore at start-up and never writes the token to web storage', async () => {
      keystore.values.set('token', SECRET);
      const s = session();
      // The keystore is read asynchronously, so until load has finished there is no session even
      // though a token is stored.
      expect(s.has()).toBe(false);
      await s.load();
      expect(s.get()).toBe(SECRET);

      s.set('tok-new');
      expect(s.get()).toBe('tok-new');
      // set returns without a promise to wait for: get answers with the new token at once, while
      // the keystore write may land a little later.
      await eventually(() => expect(keystore.values.get('token')).toBe('tok-new'));
      expect(Object.keys(localStorage)).toEqual([]);
    });

    it('moves a token found in web storage into the keystore, once', async () => {
      localStorage.setItem('token', SECRET);
      const s = session();
      await s.load();
      expect(s.get()).toBe(SECRET);
      expect(keystore.values.get('token')).toBe(SECRET);
      expect(localStorage.getItem('token')).toBeNull();
      // Web storage is empty by now, and this second load must not take that for a missing token
      // and disturb the keystore.
      await s.load();
      expect(keystore.values.get('token')).toBe(SECRET);
    });

    it('leaves the token in web storage, still in use, when the keystore refuses it', async () => {
      localStorage.setItem('token', SECRET);
      vi.spyOn(keystore, 'set').mockRejectedValue(new Error(`cannot store ${SECRET}`));
      const s = session();
      await s.load();
      expect(s.get()).toBe(SECRET);
      // The copy in web storage may go only once the keystore has accepted the token; removed
      // earlier, a refusal would lose the session at the next launch.
      expect(localStorage.getItem('token')).toBe(SECRET);
    });

    it('starts without a session when the keystore cannot be read', async () => {
      keystore.values.set('token', SECRET);
      keystore.failNext();
      const s = session();
      // Must resolve despite the failure, so that start-up goes on and the person can log in.
      await s.load();
      expect(s.has()).toBe(false);
    });

    it('a login during the start-up read keeps its token', async () => {
      keystore.values.set('token', 'tok-old');
      localStorage.setItem('token', 'tok-older');
      const s = session();
      // Left pending on purpose, so the login falls inside the read. Both stores hold older
      // tokens, and neither may replace the newer one when the read comes back.
      const loading = s.load();
      s.set(SECRET);
      await loading;
      expect(s.get()).toBe(SECRET);
      await eventually(() => expect(keystore.values.get('token')).toBe(SECRET));
      expect(localStorage.getItem('token')).toBeNull();
    });

    it('a logout right after a login leaves no key in the keystore or web storage', async () => {
      const s = session();
      await s.load();
      s.set(SECRET);
      await s.clear();
      expect(s.has()).toBe(false);
      // Asked without polling: once clear has resolved, the write begun by the login must no
      // longer be able to put the key back.
      expect(await keystore.keys()).toEqual([]);
      expect(Object.keys(localStorage)).toEqual([]);
    });
  });
});
