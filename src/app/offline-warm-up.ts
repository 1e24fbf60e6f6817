import {
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  Provider,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { PREPARO_OFFLINE, PreparoOffline } from './missions/preparo-offline';
import type { OfflineWarmUpCalls } from './offline-warm-up-calls';
import { FirstContent } from './shell/first-content';

/**
 * The missions list's offline preparation. The other features' providers it calls load with its
 * first call instead of with the app: the login screen never needs them, and the build preloads
 * them with the missions list. At the launch they wait for the first cards: their answers would
 * only compete with them.
 */
@Injectable({ providedIn: 'root' })
export class OfflineWarmUp implements PreparoOffline {
  private readonly injector = inject(EnvironmentInjector);
  private readonly firstContent = inject(FirstContent);
  private calls: Promise<OfflineWarmUpCalls | null> | null = null;
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.ended = true));
  }

  aoIniciar(): void {
    this.run((calls) => calls.aoIniciar());
  }

  comAsMissoes(): void {
    this.run((calls) => calls.comAsMissoes());
  }

  paraAMissao(id: number): void {
    this.run((calls) => calls.paraAMissao(id));
  }

  /** Calls run in the order asked, each once the providers are in. */
  private run(call: (calls: OfflineWarmUpCalls) => void): void {
    this.firstContent.depois(() => this.runNow(call));
  }

  private runNow(call: (calls: OfflineWarmUpCalls) => void): void {
    this.calls ??= import('./offline-warm-up-calls')
      // An app torn down meanwhile prepares nothing.
      .then((m) =>
        this.ended
          ? null
          : runInInjectionContext(this.injector, () => inject(m.OfflineWarmUpCalls)),
      )
      .catch((err: unknown) => {
        // A later call tries again.
        this.calls = null;
        throw err;
      });
    this.calls
      .then((calls) => calls && !this.ended && call(calls))
      .catch((err) => console.warn('offline preparation not run', err));
  }
}

export function provideOfflineWarmUp(): Provider {
  return { provide: PREPARO_OFFLINE, useExisting: OfflineWarmUp };
}
