import { InjectionToken } from '@angular/core';

/**
 * What a load of the missions list prepares for offline use besides the missions: answers other
 * features keep (the privacy page, the currencies, each mission's messages). Bound at the app's
 * composition root, the one place that knows those features; without a binding nothing more is
 * prepared.
 */
export interface PreparoOffline {
  /** At the start of a load, before anything is known of the missions. */
  aoIniciar(): void;
  /** Together with the missions' request. */
  comAsMissoes(): void;
  /** For each mission the load brought. */
  paraAMissao(id: number): void;
}

export const PREPARO_OFFLINE = new InjectionToken<PreparoOffline>('offline preparation', {
  providedIn: 'root',
  factory: () => ({
    aoIniciar: () => undefined,
    comAsMissoes: () => undefined,
    paraAMissao: () => undefined,
  }),
});
