import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { PlatformPort } from '../core/device/platform.port';
import { PushPort } from '../core/device/push.port';
import { ApiClient } from '../core/http/api-client';
import { DeviceRequest } from '../core/http/api.types';
import { ServiceCalls } from '../core/http/service-calls';
import { WebKeys } from '../core/storage/storage-keys';
import { WebStorage } from '../core/storage/web-storage';

/** Registers the device's push token with the mission service, and removes it at logout. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(PlatformPort);
  private readonly push = inject(PushPort);
  private readonly api = inject(ApiClient);
  private readonly storage = inject(WebStorage);
  /** True once a registration succeeded in this run, or a stored token was seen. */
  private cadastrado = false;

  /**
   * Gets the push token, stores it and registers it. Resolves true when the service accepted
   * it; false off a device, without a token (the permission is then asked) or on a failed
   * request, which is not retried: the stored token marks the device as registered.
   */
  async cadastrarPushNotification(): Promise<boolean> {
    if (!this.platform.isNative()) return false;
    let token: string;
    try {
      token = await this.push.getToken();
      if (typeof token !== 'string' || token === '') throw new Error('empty push token');
    } catch (err) {
      console.warn('no push token', err);
      await this.push.requestPermission().catch((e: unknown) => console.warn('permission', e));
      return false;
    }
    // Stored before sending, so that a failed registration is not tried again.
    this.storage.setItem(WebKeys.deviceToken, token);
    try {
      await firstValueFrom(this.enviarToken(token));
      this.cadastrado = true;
      return true;
    } catch (err) {
      console.warn('device registration failed', err);
      return false;
    }
  }

  /** The registration request, not yet started: POST "/devices/", no retries, no time limit. */
  enviarToken(token: string): Observable<unknown> {
    const body: DeviceRequest = { registration_id: token, type: this.deviceType() };
    return this.api.call<unknown>(ServiceCalls.enviarToken, body);
  }

  /**
   * Forgets the stored device token at once and returns its removal request, not yet
   * started: DELETE "/devices/" + token. Callers start it only when a token is stored.
   */
  removerToken(): Observable<unknown> {
    const token = this.storage.getItem(WebKeys.deviceToken);
    const request$ = this.api.call<unknown>(ServiceCalls.removerToken(String(token)));
    this.storage.removeItem(WebKeys.deviceToken);
    return request$;
  }

  /** Whether the device counts as registered; a stored token counts for the rest of the run. */
  tokenCadastrado(): boolean {
    const token = this.storage.getItem(WebKeys.deviceToken);
    if (token !== null && token !== '') this.cadastrado = true;
    return this.cadastrado;
  }

  private deviceType(): DeviceRequest['type'] {
    if (this.platform.isIos()) return 'ios';
    if (this.platform.isAndroid()) return 'android';
    return '';
  }
}
