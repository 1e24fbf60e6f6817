/*
 * Tests when `AppInstall.start` registers the service worker and when it loads the update notice.
 * Each test gets a fresh fake container, a first screen that settles only when `settle` is called,
 * and a spy in place of the notice's loader. The fake extends EventTarget, so dispatching
 * `controllerchange` runs the listener that `start` added.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePlatform, provideFakeDevicePorts } from '../core/device/testing/fake-device-ports';
import { eventually, later } from '../core/testing/wait';
import { AppInstall, WATCH_APP_UPDATES } from './app-install';
import { SERVICE_WORKER_SCRIPT } from './service-worker-script';

/** The browser's service worker container: registers later, as browsers do. */
class FakeWorkers extends EventTarget {
  controller: object | null = null;
  failRegister = false;
  /**
   * Fails only after a wait, so the refusal reaches `start` as a rejected promise rather than a
   * synchronous throw.
   */
  readonly register = vi.fn(async (script: string) => {
    await later();
    if (this.failRegister) throw new Error(`no ${script}`);
    return {};
  });
}

describe('AppInstall', () => {
  let workers: FakeWorkers;
  let install: AppInstall;
  let platform: FakePlatform;
  let settle: () => void;
  let watchAppUpdates: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    watchAppUpdates = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideFakeDevicePorts(),
        { provide: WATCH_APP_UPDATES, useValue: watchAppUpdates },
      ],
    });
    platform = TestBed.inject(FakePlatform).use('browser');
    // The first screen settles when the test says so.
    const stable = new Promise<void>((resolve) => (settle = resolve));
    vi.spyOn(TestBed.inject(ApplicationRef), 'whenStable').mockReturnValue(stable);
    workers = new FakeWorkers();
    install = TestBed.inject(AppInstall);
    // Starts as `!isDevMode()`; set here so that `start` gets past its first check whatever mode
    // the tests run in.
    install.enabled = true;
  });

  const start = () => install.start(workers as unknown as ServiceWorkerContainer);

  it('registers the worker only once the first screen has settled', async () => {
    const started = start();
    // Gives `start` a turn to run on; it must still be held in its race, since neither `settle`
    // nor the time limit has ended it.
    await Promise.resolve();
    expect(workers.register).not.toHaveBeenCalled();

    settle();
    await started;
    expect(workers.register).toHaveBeenCalledExactlyOnceWith(SERVICE_WORKER_SCRIPT);
  });

  it('on a first visit loads the update notice when the new worker takes over', async () => {
    settle();
    await start();
    expect(watchAppUpdates).not.toHaveBeenCalled();

    workers.dispatchEvent(new Event('controllerchange'));
    // The listener is added with `once`, so two events must still load the notice a single time.
    workers.dispatchEvent(new Event('controllerchange'));
    await eventually(() => expect(watchAppUpdates).toHaveBeenCalledTimes(1));
  });

  it('with a worker in charge loads the update notice at once', async () => {
    // Set before `start`, which reads it once the screen has settled and then needs no event.
    workers.controller = {};
    settle();
    await start();
    await eventually(() => expect(watchAppUpdates).toHaveBeenCalledTimes(1));
  });

  it('survives a refused registration', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    workers.failRegister = true;
    settle();
    await expect(start()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['on a device, whose files are bundled', () => platform.use('android')],
    ['in a development build', () => (install.enabled = false)],
  ])('never registers %s', async (_, arrange) => {
    // Each row trips a different part of the early return in `start`. The event dispatched below
    // shows that no listener was left behind either.
    arrange();
    settle();
    await start();
    workers.dispatchEvent(new Event('controllerchange'));
    expect(workers.register).not.toHaveBeenCalled();
    expect(watchAppUpdates).not.toHaveBeenCalled();
  });
});
