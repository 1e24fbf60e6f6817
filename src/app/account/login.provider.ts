import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, firstValueFrom, fromEvent, takeUntil } from 'rxjs';
import { isRefusal } from '../core/http/call-policy';
import { ApiClient } from '../core/http/api-client';
import { LoginRequest, LoginResponse } from '../core/http/api.types';
import { ServiceCalls } from '../core/http/service-calls';
import { NetworkProvider } from '../core/network/network.provider';
import { SessionToken } from '../core/storage/session-token';
import { PushService } from './push.service';

/**
 * How a login attempt ended: 'refused' covers wrong credentials and a reply without a token;
 * 'timeout' a service silent for the call's time limit; 'unreachable' a request that reached no
 * service; 'failed' a service error; 'cancelled' an attempt given up by the participant.
 */
export type LoginOutcome =
  'offline' | 'refused' | 'timeout' | 'unreachable' | 'failed' | 'cancelled' | 'ok';

function falha(err: unknown): LoginOutcome {
  if (err instanceof TimeoutError) return 'timeout';
  // An answer not shaped like a login reply carries no token either.
  if (isRefusal(err) || (err as Error | null)?.name === 'AnswerRejected') return 'refused';
  return (err as { status?: unknown } | null)?.status === 0 ? 'unreachable' : 'failed';
}

/** Sends the participant's credentials and keeps the session token of a successful login. */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly api = inject(ApiClient);
  private readonly network = inject(NetworkProvider);
  private readonly session = inject(SessionToken);
  private readonly push = inject(PushService);

  /** POST "/usuario/login/" (no session header, no retries, a time limit). */
  login(body: LoginRequest): Observable<LoginResponse> {
    return this.api.call<LoginResponse>(ServiceCalls.login, body);
  }

  /**
   * One attempt with the texts as typed. Refuses while offline without sending; a reply
   * without a token counts as a failure and stores nothing. On success the token is stored
   * and push registration starts in the background. `cancel` abandons the request: nothing is
   * stored, whatever the service answers.
   */
  async entrar(email: string, senha: string, cancel?: AbortSignal): Promise<LoginOutcome> {
    if (!this.network.online) return 'offline';
    let reply: LoginResponse | null;
    try {
      let request$ = this.login({ email, senha });
      if (cancel) request$ = request$.pipe(takeUntil(fromEvent(cancel, 'abort')));
      reply = await firstValueFrom(request$, { defaultValue: null });
    } catch (err) {
      return cancel?.aborted ? 'cancelled' : falha(err);
    }
    if (cancel?.aborted) return 'cancelled';
    const token = reply?.token;
    if (typeof token !== 'string' || token === '') return 'refused';
    this.session.set(token);
    void this.push
      .cadastrarPushNotification()
      .catch((err: unknown) => console.warn('push registration failed', err));
    return 'ok';
  }
}
