import { Injectable, inject, signal } from '@angular/core';
import { Events } from '../../core/events/events';
import { MissaoApi } from '../../core/http/api.types';
import { ServiceCalls } from '../../core/http/service-calls';
import { ResponseCache } from '../../core/cache/response-cache';
import { AsyncStore } from '../../core/storage/async-store';
import { CACHE_PREFIX, WebKeys } from '../../core/storage/storage-keys';
import { WebStorage } from '../../core/storage/web-storage';
import { UsuarioAtualStore } from '../../account/usuario-atual.store';
import type { Anteriores, MudancasPorMissao, RegistroDeMudancas } from './mudanca';

function lerMudancas(text: string | null): MudancasPorMissao {
  try {
    const parsed: unknown = JSON.parse(text ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as MudancasPorMissao) : {};
  } catch {
    return {};
  }
}

/**
 * What changed in the participant's missions between the data version last seen and the new
 * one. The old records are taken before a new version clears the cache and compared with the
 * new ones once they are loaded; the comparison loads on demand, so the missions list only
 * reads which missions carry changes.
 */
@Injectable({ providedIn: 'root' })
export class MudancasProvider implements RegistroDeMudancas {
  private readonly storage = inject(WebStorage);
  private readonly usuario = inject(UsuarioAtualStore);
  private readonly store = inject(AsyncStore);
  private readonly cache = inject(ResponseCache);
  readonly events = inject(Events);

  private anteriores: Anteriores | null = null;
  private readonly todas = signal(lerMudancas(this.storage.getItem(WebKeys.mudancas)));

  /** Changes per mission id not yet seen by the participant. */
  readonly porMissao = this.todas.asReadonly();

  /** Reads the stored changes again (a logout clears web storage behind this provider). */
  recarregar(): void {
    this.todas.set(lerMudancas(this.storage.getItem(WebKeys.mudancas)));
  }

  /** Whether mission `id` has changes the participant has not seen. */
  marcada(id: number): boolean {
    return Array.isArray(this.todas()[id]) && this.todas()[id].length > 0;
  }

  /** Replaces every mission's changes; missions left out have none. */
  definir(todas: MudancasPorMissao): void {
    this.todas.set(todas);
    if (Object.keys(todas).length === 0) this.storage.removeItem(WebKeys.mudancas);
    else this.storage.setItem(WebKeys.mudancas, JSON.stringify(todas));
  }

  /**
   * Keeps the missions and messages of the version about to be cleared (from memory when the
   * missions list holds them, else from the cache). Never rejects: without them nothing is
   * compared.
   */
  async guardarAnteriores(emMemoria: MissaoApi[] | undefined): Promise<void> {
    try {
      const missoes = emMemoria ?? (await this.cacheEntry(ServiceCalls.missoes.cache.key));
      const mensagens = await this.cacheEntry(ServiceCalls.mensagens.cache.key);
      // A clear whose load failed already emptied the cache: keep what was taken before it.
      if (Array.isArray(missoes)) this.anteriores = { missoes, mensagens };
    } catch (err) {
      console.warn('previous missions not kept', err);
    }
  }

  /** Compares the new missions with those kept before the clear, if any; never rejects. */
  async compararCom(novas: MissaoApi[]): Promise<void> {
    const anteriores = this.anteriores;
    if (!anteriores) return;
    this.anteriores = null;
    try {
      const { compararVersoes } = await import('./comparar-versoes');
      await compararVersoes(this, anteriores, novas, this.usuario.nome());
    } catch (err) {
      console.warn('changes not compared', err);
    }
  }

  /** The stored answer under a cache key, read without loading anything. */
  async cacheEntry(key: string): Promise<unknown[] | null> {
    const value = (await this.store.get<{ value?: unknown }>(CACHE_PREFIX + key))?.value;
    return Array.isArray(value) ? value : null;
  }

  /** As `cacheEntry`, but only an answer stored for the current version. */
  async cacheEntryAtual(key: string): Promise<unknown[] | null> {
    const value = await this.cache.storedCurrent(key);
    return Array.isArray(value) ? value : null;
  }
}
