import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Events, Topics } from '../../core/events/events';
import { FailureKind, failureKind } from '../../core/http/failure-kind';
import { NetworkProvider } from '../../core/network/network.provider';
import { AsyncStore } from '../../core/storage/async-store';
import { StoreKeys, WebKeys } from '../../core/storage/storage-keys';
import { WebStorage } from '../../core/storage/web-storage';
import { UsuarioAtualStore } from '../../account/usuario-atual.store';
import { Feedback } from '../../shell/feedback';
import { ERRO_MENSAGENS, MensagensProvider } from '../mensagens.provider';
import { NotificacaoItem, contarNaoLidas, notificacoesDaMissao } from '../notificacao-item.model';
import { GrupoDoDia, gruposDoDia, itensGuardados } from './notificacoes-lista';

export { ERRO_MENSAGENS } from '../mensagens.provider';

/** What the screen says in place of the list when the messages could not be fetched. */
export const FALHA_MENSAGENS: Record<Exclude<FailureKind, 'empty'>, string> = {
  offline: 'Você está offline e não há mensagens salvas neste celular.',
  silent: 'O serviço de mensagens não respondeu.',
  service: 'O serviço de mensagens falhou.',
};

/**
 * The messages of the current mission while the messages screen is open: read from the
 * stored list (or the service), marked read as they are opened, stored back and counted for
 * the badge when the screen is closed with its close button. One per screen.
 */
@Injectable()
export class MensagensDaMissao {
  private readonly storage = inject(WebStorage);
  private readonly store = inject(AsyncStore);
  private readonly mensagens = inject(MensagensProvider);
  private readonly events = inject(Events);
  private readonly feedback = inject(Feedback);
  private readonly network = inject(NetworkProvider);

  readonly notificacoes = signal<NotificacaoItem[]>([]);
  readonly state = signal<'notloaded' | 'loaded'>('notloaded');
  /** True until the stored list or the service's answer is in (or has failed). */
  readonly carregando = signal(true);
  /** Why the service's messages are missing; null when nothing failed. */
  readonly falha = signal<string | null>(null);
  private semRetorno: (() => void) | null = null;
  /** The day groups, in the order each day first occurs, each sorted by time, latest first. */
  readonly notificacoesAgrupadas = computed<GrupoDoDia[]>(() => gruposDoDia(this.notificacoes()));

  /** Whether a list was read or received: only then is there anything to store back. */
  private recebida = false;

  /** The current mission's id as stored; null while unknown. */
  missaoatual: unknown = null;
  readonly userName = inject(UsuarioAtualStore).nome();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.semRetorno?.());
  }

  /** Reads the current mission, then its messages. */
  async iniciar(): Promise<void> {
    try {
      this.missaoatual = await this.store.get(StoreKeys.missaoAtual);
      await this.getMessagesFromCache(this.missaoatual);
    } catch (err) {
      console.error('current mission not read', err);
    } finally {
      this.carregando.set(false);
    }
  }

  /** The stored list of mission `missao` (with its read flags), else the service's. */
  async getMessagesFromCache(missao: unknown): Promise<void> {
    let guardados: NotificacaoItem[] | null = null;
    try {
      guardados = itensGuardados(await this.store.get(this.chave(missao)));
    } catch (err) {
      console.error('stored messages not read', err);
      return;
    }
    if (guardados === null) return this.loadMessages(missao);
    this.notificacoes.set(guardados);
    this.recebida = true;
  }

  /** Builds the list from the service, every item unread, newest service entry first. */
  async loadMessages(missao: unknown): Promise<void> {
    let resposta: unknown;
    try {
      resposta = await firstValueFrom(this.mensagens.get());
      if (!Array.isArray(resposta)) throw new Error('messages answer is not a list');
    } catch (err) {
      console.warn('messages not fetched', err);
      void this.feedback.toast(ERRO_MENSAGENS, 5000);
      const kind = failureKind(err, this.network.online);
      // An answer of no usable shape has nothing to show: the empty state says so.
      this.falha.set(kind === 'empty' ? null : FALHA_MENSAGENS[kind]);
      if (kind === 'offline' || kind === 'silent') {
        // Tried again once when the connection returns.
        this.semRetorno?.();
        this.semRetorno = this.network.onReconnect(() => {
          this.semRetorno = null;
          void this.loadMessages(missao);
        });
      }
      return;
    }
    this.falha.set(null);
    const itens = notificacoesDaMissao(resposta, String(missao), () => false);
    this.notificacoes.set(itens);
    this.recebida = true;
    this.state.set('loaded');
  }

  /** Records that the message was opened in this mission; its row takes the read look. */
  markAsRead(item: NotificacaoItem): void {
    this.storage.setItem(WebKeys.read(String(this.missaoatual), item.id), 'true');
    this.notificacoes.update((lista) =>
      lista.map((i) => (i.id === item.id && !i.read ? { ...i, read: true } : i)),
    );
  }

  /**
   * Stores the list with its read flags and publishes the unread count. Without a list (its
   * request failed, or is still under way) nothing is stored or published: the last good list
   * and count stay.
   */
  async saveDataOnCache(): Promise<void> {
    if (!this.recebida) return;
    const lista = this.notificacoes();
    try {
      await this.store.set(this.chave(this.missaoatual), lista);
    } catch (err) {
      console.warn('messages list not stored', err);
    }
    this.events.publish(Topics.badgeNotifications, contarNaoLidas(lista));
  }

  private chave(missao: unknown): string {
    return StoreKeys.notificacoes(String(missao), this.userName);
  }
}
