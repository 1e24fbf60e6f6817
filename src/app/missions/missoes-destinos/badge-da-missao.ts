import { Injectable, inject } from '@angular/core';
import { Events, Topics } from '../../core/events/events';
import { AsyncStore } from '../../core/storage/async-store';
import { StoreKeys } from '../../core/storage/storage-keys';
import { UsuarioAtualStore } from '../../account/usuario-atual.store';
import { MensagensProvider } from '../../people/mensagens.provider';
import { contarNaoLidas } from '../../people/notificacao-item.model';

export type BadgeOutcome = 'publicado' | 'buscado' | 'ignorado';

/** Starts the header badge for the mission being entered. */
@Injectable({ providedIn: 'root' })
export class BadgeDaMissao {
  private readonly store = inject(AsyncStore);
  private readonly usuario = inject(UsuarioAtualStore);
  private readonly events = inject(Events);
  private readonly mensagens = inject(MensagensProvider);

  /**
   * Publishes the unread count of the mission's stored messages list (an empty list counts as
   * stored); without a stored list the messages are fetched, which publishes the count. A
   * failed read is ignored. Never rejects.
   */
  async iniciar(missaoId: number): Promise<BadgeOutcome> {
    const userNome = this.usuario.nome();
    let stored: unknown;
    try {
      stored = await this.store.get<unknown>(StoreKeys.notificacoes(missaoId, userNome));
    } catch (err) {
      console.warn('stored messages not read', missaoId, err);
      return 'ignorado';
    }
    if (Array.isArray(stored)) {
      this.events.publish(Topics.badgeNotifications, contarNaoLidas(stored));
      return 'publicado';
    }
    await this.mensagens.preFetch(missaoId);
    return 'buscado';
  }
}
