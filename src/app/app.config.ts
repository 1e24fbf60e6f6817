import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import {
  ApplicationConfig,
  LOCALE_ID,
  importProvidersFrom,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { IonicStorageModule } from '@ionic/storage-angular';
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import { arrowBack } from './shell/first-screen-icons';
import { provideSessaoListener } from './account/sessao.listener';
import { apiInterceptor } from './core/http/api.interceptor';
import { provideDevicePorts } from './core/device/device.providers';
import { provideSharePort } from './core/device/lazy-share';
import { provideIonic } from './shell/ionic.providers';
import { provideScreens } from './shell/screen-table';
import { AsyncStore, IonicAsyncStore } from './core/storage/async-store';
import { CACHE_PREFIX } from './core/storage/storage-keys';

registerLocaleData(localePt, 'pt-BR');
dayjs.locale('pt-br');

export const appConfig: ApplicationConfig = {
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
    importProvidersFrom(IonicStorageModule.forRoot({ name: `${CACHE_PREFIX}DB` })),
    { provide: AsyncStore, useClass: IonicAsyncStore },
    provideDevicePorts(),
    provideSharePort(),
    provideScreens(),
    provideSessaoListener(),
  ],
};
