import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { Events, Topics } from '../core/events/events';
import { ApiClient } from '../core/http/api-client';
import { MensagemApi } from '../core/http/api.types';
import { ServiceCalls } from '../core/http/service-calls';
import { AsyncStore } from '../core/storage/async-store';
import { SessionToken } from '../core/storage/session-token';
import { StoreKeys, WebKeys } from '../core/storage/storage-keys';
import { WebStorage } from '../core/storage/web-storage';
import { UsuarioAtualStore } from '../account/usuario-atual.store';
import { contarNaoLidas, notificacoesDaMissao } from './notificacao-item.model';

export const ERRO_MENSAGENS =
  'Ocorreu um erro ao receber as mensagens do servidor. Tente novamente em instantes';

/** The organisers' messages: fetches them and keeps one list per mission with its read marks. */
@Injectable({ providedIn: 'root' })
export class MensagensProvider {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(WebStorage);
  private readonly usuario = inject(UsuarioAtualStore);
  private readonly store = inject(AsyncStore);
  private readonly events = inject(Events);
  private readonly session = inject(SessionToken);

  /** Every message of the logged-in user, for all missions; through the response cache. */
  get(): Observable<MensagemApi[]> {
    return this.api.call<MensagemApi[]>(ServiceCalls.mensagens);
  }

  /**
   * Builds mission `missaoId`'s list (newest first, read marks from web storage), stores it
   * under the mission and user and publishes its unread count (unless `publicar` is false).
   * A failed or unusable answer stores and publishes nothing, and resolves false: the last good
   * list and count stay. An answer (or cache read) that comes after the session it was asked in
   * has ended is dropped before it is stored or published, and resolves true: nothing to report
   * to a participant who has left. Never rejects.
   */
  async preFetch(missaoId: number, publicar = true): Promise<boolean> {
    // The user and session are the ones logged in when the request starts, not when it ends.
    const userNome = this.usuario.nome();
    const sessao = this.session.generation;
    const encerrada = () => this.session.generation !== sessao;
    let mensagens: unknown;
    try {
      mensagens = await firstValueFrom(this.get());
    } catch (err) {
      if (encerrada()) return true;
      console.warn('messages not fetched', missaoId, err);
      return false;
    }
    if (encerrada()) return true;
    // Anything but a list is a broken answer; a good stored list is not replaced by it.
    if (!Array.isArray(mensagens)) {
      console.warn('messages answer is not a list', missaoId);
      return false;
    }
    const itens = notificacoesDaMissao(mensagens, missaoId, (id) => this.lida(missaoId, id));
    try {
      await this.store.set(StoreKeys.notificacoes(missaoId, userNome), itens);
    } catch (err) {
      console.warn('messages list not stored', missaoId, err);
    }
    // The bell's count is stored too: not for a session that ended during the write.
    if (publicar && !encerrada()) {
      this.events.publish(Topics.badgeNotifications, contarNaoLidas(itens));
    }
    return true;
  }

  /**
   * After a refresh: every listed mission's messages again, the bell showing the count of
   * mission `atual` (when given) rather than whichever list came last. False when `atual`'s
   * messages could not be fetched.
   */
  async atualizar(ids: readonly number[], atual: number | null): Promise<boolean> {
    const outras = ids.filter((id) => id !== atual).map((id) => this.preFetch(id, false));
    const daAtual = atual === null ? Promise.resolve(true) : this.preFetch(atual);
    const [ok] = await Promise.all([daAtual, ...outras]);
    return ok;
  }

  private lida(missaoId: number, mensagemId: number): boolean {
    const mark = this.storage.getItem(WebKeys.read(missaoId, mensagemId));
    return mark !== null && mark !== '';
  }
}
