import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { prefersReducedMotion } from './reduced-motion';

/**
 * Ionic's own set-up without its router input binding (the app has no router, and the binding
 * alone would pull the whole router into the first download) and without the eager overlay
 * controllers (see `Modals`).
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      document.documentElement.classList.add('ion-ce');
      if (!prefersReducedMotion(document.defaultView)) return initialize(config);
      // Reduced motion: overlays show at once and pages fade briefly instead of sliding. The
      // fade (and Ionic's animation code) is loaded only here, out of everyone else's first
      // download; should it fail to load, the app still starts, without it.
      const still = { ...config, animated: false };
      return import('./fade-transition').then(
        ({ fadeTransition }) => initialize({ ...still, navAnimation: fadeTransition }),
        () => initialize(still),
      );
    }),
    AngularDelegate,
  ]);
}
