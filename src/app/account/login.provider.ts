import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiClient } from '../core/http/api-client';
import { LoginRequest, LoginResponse } from '../core/http/api.types';
import { ServiceCalls } from '../core/http/service-calls';
import { NetworkProvider } from '../core/network/network.provider';
import { SessionToken } from '../core/storage/session-token';
import { PushService } from './push.service';

/** How a login attempt ended. */
export type LoginOutcome = 'offline' | 'failed' | 'ok';

/** Sends the participant's credentials and keeps the session token of a successful login. */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly api = inject(ApiClient);
  private readonly network = inject(NetworkProvider);
  private readonly session = inject(SessionToken);
  private readonly push = inject(PushService);

  /** POST "/usuario/login/" (no session header, no retries, no time limit). */
  login(body: LoginRequest): Observable<LoginResponse> {
    return this.api.call<LoginResponse>(ServiceCalls.login, body);
  }

  /**
   * One attempt with the texts as typed. Refuses while offline without sending; a reply
   * without a token counts as a failure and stores nothing. On success the token is stored
   * and push registration starts in the background.
   */
  async entrar(email: string, senha: string): Promise<LoginOutcome> {
    if (!this.network.online) return 'offline';
    let reply: LoginResponse | null;
    try {
      reply = await firstValueFrom(this.login({ email, senha }));
    } catch {
      return 'failed';
    }
    const token = reply?.token;
    if (typeof token !== 'string' || token === '') return 'failed';
    this.session.set(token);
    void this.push
      .cadastrarPushNotification()
      .catch((err: unknown) => console.warn('push registration failed', err));
    return 'ok';
  }
}
