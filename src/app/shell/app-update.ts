import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { SwUpdate, VersionReadyEvent, provideServiceWorker } from '@angular/service-worker';
import { filter, take } from 'rxjs';
import { SERVICE_WORKER_SCRIPT } from './service-worker-script';
import { Feedback } from './feedback';

export const NOVA_VERSAO_TEXT = 'Nova versão disponível';
export const ATUALIZAR_TEXT = 'Atualizar';

/** What the update notice uses of the service worker's update service. */
export type Updates = Pick<SwUpdate, 'versionUpdates' | 'activateUpdate' | 'checkForUpdate'>;

/**
 * Offers the new version once the service worker holds it: a toast whose button switches to it
 * and reloads. `AppInstall` registers the worker; this only talks to it.
 */
export function watchAppUpdates(
  parent: EnvironmentInjector,
  reload: () => void = () => location.reload(),
): void {
  const injector = createEnvironmentInjector(
    [provideServiceWorker(SERVICE_WORKER_SCRIPT, { enabled: true })],
    parent,
    'service worker',
  );
  offerUpdates(injector.get(SwUpdate), parent.get(Feedback), reload);
}

/** The toast for the first version that becomes ready; a check for one at once. */
export function offerUpdates(updates: Updates, feedback: Feedback, reload: () => void): void {
  updates.versionUpdates
    .pipe(
      filter((e): e is VersionReadyEvent => e.type === 'VERSION_READY'),
      take(1),
    )
    .subscribe(() => {
      feedback
        .offer(NOVA_VERSAO_TEXT, ATUALIZAR_TEXT, async () => {
          // Should the worker have lost it meanwhile, the reload still loads the newest it has.
          await updates.activateUpdate().catch(() => false);
          reload();
        })
        .catch((err: unknown) => console.warn('update notice failed', err));
    });
  // The worker checks by itself only a while after a navigation; a version published since
  // the last visit shows sooner this way.
  updates.checkForUpdate().catch(() => false);
}
