import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../core/http/api-client';
import { ServiceCalls } from '../core/http/service-calls';
import { AsyncStore } from '../core/storage/async-store';
import { StoreKeys } from '../core/storage/storage-keys';
import { UsuarioAtualStore } from '../account/usuario-atual.store';
import { Marcacoes, lerMarcacoes } from './checklist/checklist-itens';

/** The checklist service and the participant's own ticks, kept per user name and mission. */
@Injectable({ providedIn: 'root' })
export class ChecklistProvider {
  private readonly api = inject(ApiClient);
  private readonly store = inject(AsyncStore);
  private readonly usuario = inject(UsuarioAtualStore);
  /** Writes per key, one after the other, so that two quick ticks never undo each other. */
  private readonly filas = new Map<string, Promise<unknown>>();

  /** The service's checklists (answered from the response cache once fetched). */
  get(): Observable<unknown> {
    return this.api.call<unknown>(ServiceCalls.checklist);
  }

  /** The stored ticks of the current user for the mission, as JSON text; null when none. */
  async getValue(missaoId: number | string): Promise<string | null> {
    const value = await this.store.get<unknown>(this.key(missaoId));
    if (value === null || value === undefined) return null;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  /** Replaces the stored ticks of the current user for the mission. */
  saveOptionsValues(missaoId: number | string, marcacoes: Marcacoes): Promise<void> {
    const key = this.key(missaoId);
    return this.enfileirar(key, () => this.store.set(key, JSON.stringify(marcacoes)));
  }

  /**
   * Writes `alteracoes` over the stored ticks, keeping every other stored entry (also those of
   * texts no longer listed, which come back with their entry). Nothing is written when the
   * stored ticks cannot be read, so a partial map never replaces them. Yields the stored map.
   */
  mergeOptionsValues(missaoId: number | string, alteracoes: Marcacoes): Promise<Marcacoes> {
    const key = this.key(missaoId);
    return this.enfileirar(key, async () => {
      const guardadas = lerMarcacoes(await this.store.get<unknown>(key));
      const juntas: Marcacoes = { ...guardadas, ...alteracoes };
      await this.store.set(key, JSON.stringify(juntas));
      return juntas;
    });
  }

  private key(missaoId: number | string): string {
    return StoreKeys.checklist(this.usuario.nome(), String(missaoId));
  }

  private enfileirar<T>(key: string, op: () => Promise<T>): Promise<T> {
    const anterior = this.filas.get(key) ?? Promise.resolve();
    const next = anterior.catch(() => undefined).then(op);
    this.filas.set(key, next);
    void next
      .finally(() => {
        if (this.filas.get(key) === next) this.filas.delete(key);
      })
      .catch(() => undefined);
    return next;
  }
}
