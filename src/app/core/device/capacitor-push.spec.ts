import { TestBed } from '@angular/core/testing';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { eventually, later } from '../testing/wait';
import { CapacitorPush, PUSH_PLUGIN } from './capacitor-push';

type Listener = (data: { value?: string; error?: string }) => void;

/** The push plugin: `register()` answers later with a token or an error event. */
class FakePushPlugin {
  answer: { token: string } | { error: string } = { token: 'apns-123' };
  permission = 'granted';
  readonly listeners = new Map<string, Set<Listener>>();
  registrations = 0;
  permissionRequests = 0;

  addListener = async (event: string, fn: Listener) => {
    await later();
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(fn);
    return { remove: async () => void set.delete(fn) };
  };
  register = async () => {
    this.registrations++;
    await later();
    // The event fires in a later timer than the one register() waits for, so getToken() must wait
    // for the event and not just for the call. The answer is read only then, which lets a test
    // replace it beforehand.
    setTimeout(() => {
      const a = this.answer;
      const [event, data] =
        'token' in a
          ? ['registration', { value: a.token }]
          : ['registrationError', { error: a.error }];
      for (const fn of this.listeners.get(event) ?? []) fn(data);
    }, 0);
  };
  checkPermissions = async () => ({ receive: this.permission });
  requestPermissions = async () => {
    this.permissionRequests++;
    return { receive: 'granted' };
  };
  /**
   * Sums the listeners over all events; zero means both the token and the error listener were
   * removed.
   */
  get listening(): number {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
}

describe('CapacitorPush', () => {
  let plugin: FakePushPlugin;
  let push: CapacitorPush;

  beforeEach(() => {
    plugin = new FakePushPlugin();
    TestBed.configureTestingModule({
      providers: [
        CapacitorPush,
        { provide: PUSH_PLUGIN, useValue: plugin as unknown as PushNotificationsPlugin },
      ],
    });
    push = TestBed.inject(CapacitorPush);
  });

  it('gives the registration token and stops listening', async () => {
    expect(await push.getToken()).toBe('apns-123');
    // getToken() starts removing its listeners without awaiting them, so the check goes through
    // eventually().
    await eventually(() => expect(plugin.listening).toBe(0));
  });

  it('fails with the registration error and stops listening', async () => {
    plugin.answer = { error: 'no services' };
    await expect(push.getToken()).rejects.toThrow('no services');
    await eventually(() => expect(plugin.listening).toBe(0));
  });

  it('shares one registration between callers that ask at the same time', async () => {
    // The second call arrives while the first is pending and gets the same promise.
    const tokens = await Promise.all([push.getToken(), push.getToken()]);
    expect(tokens).toEqual(['apns-123', 'apns-123']);
    expect(plugin.registrations).toBe(1);
    await push.getToken();
    // The pending promise is cleared once it settles, so a later call registers anew instead of
    // reusing the old token.
    expect(plugin.registrations).toBe(2);
  });

  // Only the two prompt states lead to a question. After "denied" the user is not asked again, yet
  // registration still goes ahead and getToken() resolves.
  it.each([
    ['prompt', 1],
    ['prompt-with-rationale', 1],
    ['granted', 0],
    ['denied', 0],
  ])('with permission %s asks the user %i time(s) before registering', async (state, asks) => {
    plugin.permission = state;
    await push.getToken();
    expect(plugin.permissionRequests).toBe(asks);
  });
});
