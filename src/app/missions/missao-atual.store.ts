import { Injectable, computed, signal } from '@angular/core';
import { MissaoApi } from '../core/http/api.types';
import { semMapasSemUrl } from './mapas-offline';
import { MissaoParams } from '../domain/models/missao-params';
import { MissaoModel } from '../domain/models/missao.model';

/**
 * The mission being viewed and its stop: the one owner the mission's screens derive from.
 * New data replaces the record (never changes it in place), so every open screen follows.
 */
@Injectable({ providedIn: 'root' })
export class MissaoAtualStore {
  private readonly atual = signal<MissaoParams | null>(null);

  /** The stop with its mission; a new object each time either is replaced. */
  readonly params = this.atual.asReadonly();
  readonly missao = computed<MissaoModel | null>(() => this.atual()?.missao ?? null);
  readonly cidade = computed(() => this.atual()?.cidade ?? null);

  /** The stop the participant opened becomes the one viewed. */
  abrir(params: MissaoParams): void {
    semMapasSemUrl(params.missao);
    this.atual.set({ missao: params.missao, cidade: params.cidade });
  }

  /**
   * A freshly loaded list (from the service or the cache): the viewed mission gets a new record
   * built from its entry by `build`, and its stop the entry of the same id (the old one stays when none
   * matches). False, changing nothing, when nothing is viewed or the mission is no longer listed.
   */
  substituir(missoes: readonly MissaoApi[], build: (raw: MissaoApi) => MissaoModel): boolean {
    const atual = this.atual();
    if (!atual || !Array.isArray(missoes)) return false;
    const id = atual.missao?.id;
    const raw = missoes.find((m) => typeof m === 'object' && m !== null && m.id === id);
    if (!raw) return false;
    const missao = build(raw);
    semMapasSemUrl(missao);
    const cidadeId = atual.cidade?.id;
    const nova =
      typeof cidadeId === 'number' ? missao.cidades.find((c) => c?.id === cidadeId) : undefined;
    this.atual.set({ missao, cidade: nova ?? atual.cidade });
    return true;
  }

  /** No mission is viewed any more. */
  fechar(): void {
    this.atual.set(null);
  }
}
