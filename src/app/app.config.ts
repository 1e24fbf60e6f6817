/*
 * Builds the root configuration: global error listeners, change detection without zones, the pt-BR
 * locale, Ionic, HTTP, storage, device ports, screens and the session listener. Without zones,
 * views refresh through signals and other explicit notifications, not after every async callback.
 * Requests made through `HttpClient` pass `apiInterceptor`, and code asking for `AsyncStore` gets
 * the `IdbAsyncStore`.
 */
import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import {
  ApplicationConfig,
  LOCALE_ID,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { arrowBack } from './shell/first-screen-icons';
import { provideSessaoListener } from './account/sessao.listener';
import { apiInterceptor } from './core/http/api.interceptor';
import { loadDevicePorts } from './core/device/device.providers';
import { provideSharePort } from './core/device/lazy-share';
import { provideIonic } from './shell/ionic.providers';
import { provideOfflineWarmUp } from './offline-warm-up';
import { provideScreens } from './screen-table';
import { AsyncStore } from './core/storage/async-store';
import { IDB_STORE_CONFIG, IdbAsyncStore } from './core/storage/idb-async-store';
import { IDB_STORE } from './core/storage/idb-open';

/** The app's providers; inside the phone app the device plugins' code is loaded first. */
export async function loadAppConfig(): Promise<ApplicationConfig> {
  // Awaited before the list is built, since the providers must be complete when the app starts; a
  // rejection here rejects the whole configuration.
  const devicePorts = await loadDevicePorts();
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      { provide: LOCALE_ID, useValue: 'pt-BR' },
      provideIonic({
        mode: 'md',
        backButtonText: '',
        backButtonIcon: arrowBack,
        spinner: 'crescent',
        useSetInputAPI: true,
      }),
      provideHttpClient(
        withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
        withInterceptors([apiInterceptor]),
      ),
      { provide: IDB_STORE_CONFIG, useValue: IDB_STORE },
      { provide: AsyncStore, useClass: IdbAsyncStore },
      ...devicePorts,
      provideSharePort(),
      provideScreens(),
      provideSessaoListener(),
      provideOfflineWarmUp(),
    ],
  };
}
