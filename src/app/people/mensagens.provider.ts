import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { Events, Topics } from '../core/events/events';
import { ApiClient } from '../core/http/api-client';
import { MensagemApi } from '../core/http/api.types';
import { ServiceCalls } from '../core/http/service-calls';
import { AsyncStore } from '../core/storage/async-store';
import { StoreKeys, WebKeys } from '../core/storage/storage-keys';
import { WebStorage } from '../core/storage/web-storage';
import { contarNaoLidas, notificacoesDaMissao } from './notificacao-item.model';

/** The organisers' messages: fetches them and keeps one list per mission with its read marks. */
@Injectable({ providedIn: 'root' })
export class MensagensProvider {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(WebStorage);
  private readonly store = inject(AsyncStore);
  private readonly events = inject(Events);

  /** Every message of the logged-in user, for all missions; through the response cache. */
  get(): Observable<MensagemApi[]> {
    return this.api.call<MensagemApi[]>(ServiceCalls.mensagens);
  }

  /**
   * Builds mission `missaoId`'s list (newest first, read marks from web storage), stores it
   * under the mission and user and publishes its unread count. A failed or unusable answer
   * stores and publishes nothing; never rejects.
   */
  async preFetch(missaoId: number): Promise<void> {
    // The user is the one logged in when the request starts, not when it ends.
    const userNome = this.storage.getItem(WebKeys.userNome);
    let mensagens: unknown;
    try {
      mensagens = await firstValueFrom(this.get());
    } catch (err) {
      console.warn('messages not fetched', missaoId, err);
      return;
    }
    // Anything but a list is a broken answer; a good stored list is not replaced by it.
    if (!Array.isArray(mensagens)) {
      console.warn('messages answer is not a list', missaoId);
      return;
    }
    const itens = notificacoesDaMissao(mensagens, missaoId, (id) => this.lida(missaoId, id));
    try {
      await this.store.set(StoreKeys.notificacoes(missaoId, userNome), itens);
    } catch (err) {
      console.warn('messages list not stored', missaoId, err);
    }
    this.events.publish(Topics.badgeNotifications, contarNaoLidas(itens));
  }

  private lida(missaoId: number, mensagemId: number): boolean {
    const mark = this.storage.getItem(WebKeys.read(missaoId, mensagemId));
    return mark !== null && mark !== '';
  }
}
