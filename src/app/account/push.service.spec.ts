/*
 * Runs the real PushService against a fake platform, a fake push device and the HTTP testing
 * backend. The fakes answer after a short delay, so a test starts the registration, waits for its
 * request, answers it and only then awaits the result. Storage is checked directly through the
 * "device_token" key in localStorage.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NetworkPort } from '../core/device/network.port';
import { PlatformPort } from '../core/device/platform.port';
import { PushPort } from '../core/device/push.port';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { eventually, later, nextRequest } from '../core/testing/wait';
import { PushService } from './push.service';

/**
 * Starts as a native Android device. The methods read the fields when called, so a test can change
 * them after the service was created.
 */
class LocalPlatform extends PlatformPort {
  native = true;
  ios = false;
  android = true;
  async ready(): Promise<void> {}
  isNative(): boolean {
    return this.native;
  }
  isIos(): boolean {
    return this.ios;
  }
  isAndroid(): boolean {
    return this.android;
  }
}

/** Answers a moment later, as the device does. */
class LocalPush extends PushPort {
  token: string | null = 'tok-1';
  readonly getToken = vi.fn(async () => {
    await later();
    // The token is read after the delay; null stands for a device that gives none and makes the
    // call reject.
    if (this.token === null) throw new Error('no token');
    return this.token;
  });
  readonly requestPermission = vi.fn(async () => {
    await later();
  });
}

describe('PushService', () => {
  let push: PushService;
  let platform: LocalPlatform;
  let device: LocalPush;
  let http: HttpTestingController;

  beforeEach(() => {
    // The service warns on a missing token and on a failed registration, both provoked here on
    // purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform = new LocalPlatform();
    device = new LocalPush();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlatformPort, useValue: platform },
        { provide: PushPort, useValue: device },
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: NetworkPort, useValue: { isConnectedNow: () => true } },
      ],
    });
    push = TestBed.inject(PushService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unclaimed; this is how the browser and no-token tests show
  // that nothing was sent.
  afterEach(() => http.verify());

  it('does nothing in a browser', async () => {
    platform.native = false;
    expect(await push.cadastrarPushNotification()).toBe(false);
    expect(device.getToken).not.toHaveBeenCalled();
    expect(localStorage.getItem('device_token')).toBeNull();
    expect(push.tokenCadastrado()).toBe(false);
  });

  // The last row is a native device that is neither system, which is sent with an empty type.
  it.each([
    { ios: false, android: true, type: 'android' },
    { ios: true, android: false, type: 'ios' },
    { ios: false, android: false, type: '' },
  ])('stores the token before sending it with type "$type"', async ({ ios, android, type }) => {
    Object.assign(platform, { ios, android });
    // Not awaited yet: the promise settles only after the request below is answered.
    const done = push.cadastrarPushNotification();
    const req = await nextRequest(http, '/devices/');
    // Checked while the request is still open, which shows that storing does not wait for the
    // service.
    expect(localStorage.getItem('device_token')).toBe('tok-1');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ registration_id: 'tok-1', type });
    req.flush({});
    expect(await done).toBe(true);
    expect(push.tokenCadastrado()).toBe(true);
  });

  it('does not repeat a failed registration while "device_token" stays', async () => {
    const done = push.cadastrarPushNotification();
    (await nextRequest(http, '/devices/')).flush('no', { status: 500, statusText: 'Server Error' });
    expect(await done).toBe(false);
    http.expectNone('/devices/');
    // The request failed, but this call sees the stored token and sets the flag in memory. The
    // check after the removal depends on that.
    expect(push.tokenCadastrado()).toBe(true);

    localStorage.removeItem('device_token');
    // Registered in memory only once a request succeeded; a seen token also counts.
    expect(push.tokenCadastrado()).toBe(true);
  });

  it('asks for permission when the device gives no token, and sends nothing', async () => {
    device.token = null;
    expect(await push.cadastrarPushNotification()).toBe(false);
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
    // One call in all: the token is not fetched again after the permission was asked.
    expect(device.getToken).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('device_token')).toBeNull();
    expect(push.tokenCadastrado()).toBe(false);
  });

  it('removerToken forgets the token at once and sends DELETE "/devices/<token>" when started', async () => {
    localStorage.setItem('device_token', 'tok-9');
    const request$ = push.removerToken();
    // The token is gone before anything is sent, yet the request keeps "tok-9" because its path
    // was built before the removal.
    expect(localStorage.getItem('device_token')).toBeNull();
    // The predicate matches any request, so this shows that building the removal sends nothing
    // until it is subscribed to.
    http.expectNone(() => true);

    let finished = false;
    request$.subscribe({ complete: () => (finished = true) });
    const req = http.expectOne('/devices/tok-9');
    expect(req.request.method).toBe('DELETE');
    expect(req.request.body).toBeNull();
    req.flush(null, { status: 204, statusText: 'No Content' });
    await eventually(() => expect(finished).toBe(true));
  });
});
