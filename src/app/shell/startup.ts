import {
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { ResponseCache } from '../core/cache/response-cache';
import { ServiceCalls } from '../core/http/service-calls';
import { PlatformPort } from '../core/device/platform.port';
import { SplashScreenPort } from '../core/device/splash-screen.port';
import { StatusBarPort } from '../core/device/status-bar.port';
import { NetworkProvider } from '../core/network/network.provider';
import { AsyncStore } from '../core/storage/async-store';
import { SessionToken } from '../core/storage/session-token';
import { StorageFailures } from '../core/storage/storage-failures';
import { WebKeys } from '../core/storage/storage-keys';
import { WebStorage } from '../core/storage/web-storage';

/** 840 days. */
export const DEFAULT_CACHE_TTL_SECONDS = 72_576_000;

export type FirstScreen = 'login' | 'missoes';

/**
 * What a first screen asks the service for, started by the launch once the screen's code is in
 * and before the screen is made, resolving once that data has come (or failed to); bound at the
 * composition root, which knows the features.
 */
export type FirstScreenData = Partial<Record<FirstScreen, (injector: Injector) => Promise<void>>>;

export const FIRST_SCREEN_DATA = new InjectionToken<FirstScreenData>('first screen data', {
  providedIn: 'root',
  factory: () => ({}),
});

/** The stored answers the missions list shows at once, read ahead by the launch. */
const MISSOES_READ_AHEAD = [ServiceCalls.missoes.cache.key, ServiceCalls.getMe.cache.key];

/**
 * The longest the first screen waits for its stored answers read ahead: the store answers in a
 * few tens of milliseconds; one that hangs must not hold the screen.
 */
export const READ_AHEAD_WAIT_MS = 300;

/** The status bar's ground in each scheme: the bars' colours of the theme. */
export const STATUS_BAR_LIGHT = '#ffffff';
export const STATUS_BAR_DARK = '#1c1d21';

/** The launch sequence, run once when the device is ready. */
@Injectable({ providedIn: 'root' })
export class Startup {
  private readonly platform = inject(PlatformPort);
  private readonly cache = inject(ResponseCache);
  private readonly splash = inject(SplashScreenPort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly network = inject(NetworkProvider);
  private readonly token = inject(SessionToken);
  private readonly store = inject(AsyncStore);
  private readonly storage = inject(WebStorage);
  private readonly storageFailures = inject(StorageFailures);
  private readonly injector = inject(EnvironmentInjector);
  private readonly firstData = inject(FIRST_SCREEN_DATA);
  private readonly window = inject(DOCUMENT).defaultView;
  /** The first screen's data asked for ahead (`FirstScreenData`), while it comes. */
  private dados: Promise<void> | null = null;

  /** The screen the launch will open, known from the stored token alone. */
  firstScreen(): FirstScreen {
    return this.token.has() ? 'missoes' : 'login';
  }

  /**
   * Reads ahead what the first screen needs at once (the store, and for the missions list its
   * cached missions and profile) and starts its requests, while its code downloads and the
   * device gets ready.
   */
  preload(first: FirstScreen): void {
    this.store.open().catch((err) => console.warn('store unavailable', err));
    // Before the first answer is read or stored.
    this.configureCache();
    if (first === 'missoes') {
      this.cache.warm(MISSOES_READ_AHEAD);
    }
    this.dados =
      this.firstData[first]?.(this.injector).catch((err) =>
        console.warn('first screen data not read ahead', err),
      ) ?? null;
  }

  /**
   * Resolves once the stored answers `preload` read ahead for `first` are in, when a missions
   * list was ever stored, or else once the first screen's data asked for ahead has come; at most
   * after `READ_AHEAD_WAIT_MS`. The screen made then draws its list in its first render instead
   * of a placeholder it would throw away a moment later, while index.html's painted frame of it
   * stands in.
   */
  async readAhead(first: FirstScreen): Promise<void> {
    if (first !== 'missoes') return;
    const guardada = this.storage.getItem(WebKeys.dadosSalvosEm) !== null;
    const lidas = guardada ? this.cache.warmReads(MISSOES_READ_AHEAD) : this.dados;
    if (!lidas) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      lidas,
      new Promise((resolve) => (timer = setTimeout(resolve, READ_AHEAD_WAIT_MS))),
    ]);
    clearTimeout(timer);
  }

  /** Configures cache, splash, status bar and network, then names the first screen. */
  async run(): Promise<FirstScreen> {
    this.tellStorageFailures();
    await this.platform.ready();
    this.configureCache();
    void this.splash.hide().catch(() => undefined);
    void this.styleStatusBar();
    void this.network.initializeNetworkEvents();
    // On a device the token is in the keystore, which answers only once the device is ready.
    await this.token.load();
    return this.firstScreen();
  }

  private configureCache(): void {
    this.cache.setDefaultTTL(DEFAULT_CACHE_TTL_SECONDS);
    this.cache.setOfflineInvalidate(false);
  }

  /** The first write the store cannot commit loads the notice, which tells the participant. */
  private tellStorageFailures(): void {
    const stop = this.storageFailures.listen((error) => {
      stop();
      import('./storage-failure-notice')
        .then((m) => runInInjectionContext(this.injector, () => inject(m.StorageFailureNotice)))
        .then((notice) => notice.tell(error))
        .catch((err) => console.warn('storage notice not shown', err));
    });
  }

  private async styleStatusBar(): Promise<void> {
    const dark =
      typeof this.window?.matchMedia === 'function'
        ? this.window.matchMedia('(prefers-color-scheme: dark)')
        : null;
    try {
      await this.statusBar.setOverlaysWebView(this.platform.isIos());
      await this.colourStatusBar(dark?.matches === true);
      await this.statusBar.show();
    } catch (err) {
      console.warn('status bar unavailable', err);
      return;
    }
    // The system's scheme may change while the app is open (night mode on a timer).
    dark?.addEventListener('change', (e) =>
      this.colourStatusBar(e.matches).catch((err) => console.warn('status bar unavailable', err)),
    );
  }

  private async colourStatusBar(dark: boolean): Promise<void> {
    await (dark ? this.statusBar.styleDark() : this.statusBar.styleDefault());
    await this.statusBar.setBackgroundColor(dark ? STATUS_BAR_DARK : STATUS_BAR_LIGHT);
  }
}
