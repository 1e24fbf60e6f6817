import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { Events, Topics } from '../core/events/events';

/**
 * Ends the session when the service refuses the stored token. The session code loads on the
 * first refusal, so it stays out of the first download.
 */
export function provideSessaoListener(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    inject(Events).subscribe(Topics.sessaoRecusada, (token) => {
      import('./sessao.provider')
        .then((m) => injector.get(m.SessaoProvider).sessaoRecusada(token))
        .catch((err: unknown) => console.error('session not ended', err));
    });
  });
}
