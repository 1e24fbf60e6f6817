import { Injectable, inject, signal } from '@angular/core';
import { Events, Topics } from '../../core/events/events';
import { MissaoApi } from '../../core/http/api.types';
import { ServiceCalls } from '../../core/http/service-calls';
import { AsyncStore } from '../../core/storage/async-store';
import { CACHE_PREFIX, WebKeys } from '../../core/storage/storage-keys';
import { WebStorage } from '../../core/storage/web-storage';
import type { Mudanca, MudancasPorMissao } from './mudanca';

/** The records of the version being replaced, held from the clear until the new ones arrive. */
interface Anteriores {
  missoes: unknown[];
  mensagens: unknown[] | null;
}

/** Changes kept per mission: enough for a screen, small enough for web storage. */
const MAX_POR_MISSAO = 40;

function lerMudancas(text: string | null): MudancasPorMissao {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const out: MudancasPorMissao = {};
    for (const [id, lista] of Object.entries(parsed)) {
      if (Array.isArray(lista) && lista.length > 0) out[id] = lista as Mudanca[];
    }
    return out;
  } catch {
    return {};
  }
}

/**
 * What changed in the participant's missions between the data version last seen and the new
 * one. The old records are taken before a new version clears the cache and compared with the
 * new ones once they are loaded; the comparison itself loads on demand, so the missions list
 * only reads which missions carry changes.
 */
@Injectable({ providedIn: 'root' })
export class MudancasProvider {
  private readonly storage = inject(WebStorage);
  private readonly store = inject(AsyncStore);
  private readonly events = inject(Events);

  private anteriores: Anteriores | null = null;
  private readonly todas = signal<MudancasPorMissao>(
    lerMudancas(this.storage.getItem(WebKeys.mudancas)),
  );

  /** Changes per mission id not yet seen by the participant. */
  readonly porMissao = this.todas.asReadonly();

  /** Reads the stored changes again (a logout clears web storage behind this provider). */
  recarregar(): void {
    this.todas.set(lerMudancas(this.storage.getItem(WebKeys.mudancas)));
  }

  /** Whether mission `id` has changes the participant has not seen. */
  marcada(id: number): boolean {
    return (this.todas()[String(id)]?.length ?? 0) > 0;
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
    const userNome = this.storage.getItem(WebKeys.userNome);
    try {
      const diff = await import('./mudancas-diff');
      this.juntar(diff.mudancasDasMissoes(anteriores.missoes, novas, userNome));
      if (!anteriores.mensagens) return;
      const antes = anteriores.mensagens;
      const ids = novas.map((m) => m?.id).filter((id) => typeof id === 'number');
      // The new messages come with the missions list's pre-fetch: compare once it stored them.
      const comparar = async (): Promise<boolean> => {
        const depois = await this.cacheEntry(ServiceCalls.mensagens.cache.key);
        if (!Array.isArray(depois)) return false;
        this.juntar(diff.mensagensNovas(antes, depois, ids));
        return true;
      };
      if (await comparar()) return;
      const parar = this.events.subscribe(Topics.badgeNotifications, () => {
        parar();
        void comparar();
      });
    } catch (err) {
      console.warn('changes not compared', err);
    }
  }

  /** The participant opened mission `id`: its changes are seen. */
  vistas(id: number): void {
    const key = String(id);
    if (!(key in this.todas())) return;
    const resto = { ...this.todas() };
    delete resto[key];
    this.gravar(resto);
  }

  private juntar(novas: MudancasPorMissao): void {
    const ids = Object.keys(novas);
    if (ids.length === 0) return;
    const todas = { ...this.todas() };
    for (const id of ids) {
      todas[id] = [...(todas[id] ?? []), ...novas[id]].slice(-MAX_POR_MISSAO);
    }
    this.gravar(todas);
  }

  private gravar(todas: MudancasPorMissao): void {
    this.todas.set(todas);
    if (Object.keys(todas).length === 0) this.storage.removeItem(WebKeys.mudancas);
    else this.storage.setItem(WebKeys.mudancas, JSON.stringify(todas));
  }

  /** The stored answer under a cache key, read without loading anything. */
  private async cacheEntry(key: string): Promise<unknown[] | null> {
    const entry = await this.store.get<{ value?: unknown }>(CACHE_PREFIX + key);
    const value = entry?.value;
    return Array.isArray(value) ? value : null;
  }
}
