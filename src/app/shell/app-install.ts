import {
  ApplicationRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  inject,
  isDevMode,
} from '@angular/core';
import { PlatformPort } from '../core/device/platform.port';
import { SERVICE_WORKER_SCRIPT } from './service-worker-script';

/** The longest the worker waits for the app to settle before it registers anyway. */
export const REGISTER_AT_THE_LATEST_MS = 30_000;

/** Loads and starts the update notice (its own chunk). */
export const WATCH_APP_UPDATES = new InjectionToken<
  (injector: EnvironmentInjector) => Promise<void>
>('WATCH_APP_UPDATES', {
  providedIn: 'root',
  factory: () => (injector) => import('./app-update').then((m) => m.watchAppUpdates(injector)),
});

/**
 * The web build's service worker, which keeps the app's files so that it starts offline after one
 * visit. Never on a device, whose files are bundled, nor in development builds. It registers once
 * the first screen has settled, so that its downloads never compete with it; the code of the
 * update notice loads only when a worker controls the page.
 */
@Injectable({ providedIn: 'root' })
export class AppInstall {
  private readonly platform = inject(PlatformPort);
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly watchAppUpdates = inject(WATCH_APP_UPDATES);
  /** Production builds only. */
  enabled = !isDevMode();

  /** Called once the first screen shows. */
  async start(
    workers: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  ): Promise<void> {
    if (!this.enabled || this.platform.isNative() || !workers) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.appRef.whenStable(),
      new Promise((resolve) => (timer = setTimeout(resolve, REGISTER_AT_THE_LATEST_MS))),
    ]);
    clearTimeout(timer);
    if (workers.controller) this.watchUpdates();
    else workers.addEventListener('controllerchange', () => this.watchUpdates(), { once: true });
    try {
      await workers.register(SERVICE_WORKER_SCRIPT);
    } catch (err) {
      console.warn('service worker not registered', err);
    }
  }

  private watchUpdates(): void {
    this.watchAppUpdates(this.injector).catch((err: unknown) =>
      console.warn('update notice unavailable', err),
    );
  }
}
