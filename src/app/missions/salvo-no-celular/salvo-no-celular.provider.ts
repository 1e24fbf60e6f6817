import { Injectable, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { filter, merge, take } from 'rxjs';
import { NetworkPort } from '../../core/device/network.port';
import { ServiceCalls } from '../../core/http/service-calls';
import { NetworkProvider } from '../../core/network/network.provider';
import { AsyncStore } from '../../core/storage/async-store';
import { SessionToken } from '../../core/storage/session-token';
import { CACHE_PREFIX, WebKeys } from '../../core/storage/storage-keys';
import { WebStorage } from '../../core/storage/web-storage';
import type { MissaoModel } from '../../domain/models/missao.model';
import { CopiasNoCelular } from './copias-no-celular';
import { ItemParaSalvar, itensDaMissao, mapasDasCidades, proximosDias } from './itens-da-missao';

/** Where a mission's download stands. */
export type EstadoDownload =
  'parado' | 'verificando' | 'baixando' | 'sem-rede' | 'concluido' | 'cancelado' | 'incompleto';

export interface Progresso {
  estado: EstadoDownload;
  /** Pictures and maps on the phone, of `total`. */
  feitos: number;
  total: number;
  /** Transfers that failed while online (the service refused or broke them). */
  falhas: number;
}

/** What the next days need and the phone lacks. */
export interface Faltando {
  /** The mission's data is not in the response cache. */
  dados: boolean;
  /** Names of the maps not on the phone. */
  mapas: string[];
}

interface Execucao {
  cancelado: boolean;
  acordar: () => void;
  /** The session it was started in: it stops, writing nothing, once that one has ended. */
  sessao: number;
}

const PARADO: Progresso = { estado: 'parado', feitos: 0, total: 0, falhas: 0 };

/** Attempts of one transfer while the phone says it is online. */
const TENTATIVAS = 2;

/**
 * Keeps a mission's pictures and maps on the phone on request, with progress, cancel and a
 * pause while the connection is lost; says when the data was last saved and what the next
 * days need that is missing. One download per mission at a time; it goes on when its screen
 * is left.
 */
@Injectable({ providedIn: 'root' })
export class SalvoNoCelularProvider {
  private readonly copias = inject(CopiasNoCelular);
  private readonly network = inject(NetworkProvider);
  private readonly port = inject(NetworkPort);
  private readonly storage = inject(WebStorage);
  private readonly store = inject(AsyncStore);
  private readonly session = inject(SessionToken);

  private readonly online$ = toObservable(computed(() => this.network.isOnline()));
  private readonly sessoes$ = toObservable(this.session.generations);
  private readonly progressos = new Map<number, WritableSignal<Progresso>>();
  private readonly execucoes = new Map<number, Execucao>();
  /** Bumped when copies change, so that warnings are looked at again. */
  private readonly versaoDasCopias = signal(0);

  /** Whether pictures can be kept at all here. */
  get disponivel(): boolean {
    return this.copias.disponivel;
  }

  /** Changes whenever a download saved something or ended. */
  readonly copiasMudaram: Signal<number> = this.versaoDasCopias.asReadonly();

  /** The download state of mission `id`. */
  progresso(id: number): Signal<Progresso> {
    return this.sinal(id).asReadonly();
  }

  /**
   * When the mission's data or pictures were last saved (ISO time), whichever is later;
   * null when neither was.
   */
  salvoEm(id: number): string | null {
    const datas = [
      this.storage.getItem(WebKeys.dadosSalvosEm),
      this.storage.getItem(WebKeys.imagensSalvasEm(id)),
    ].filter((d): d is string => d !== null && !Number.isNaN(Date.parse(d)));
    if (datas.length === 0) return null;
    return datas.reduce((a, b) => (Date.parse(a) >= Date.parse(b) ? a : b));
  }

  /** Counts what is on the phone already, unless a download of the mission is running. */
  async contar(missao: MissaoModel): Promise<void> {
    if (this.execucoes.has(missao.id) || !this.disponivel) return;
    const itens = itensDaMissao(missao);
    let feitos = 0;
    for (const item of itens) if (await this.tem(item)) feitos++;
    if (this.execucoes.has(missao.id)) return;
    this.sinal(missao.id).update((p) => ({ ...p, feitos, total: itens.length }));
  }

  /**
   * What the participant's flights, stays and events of the next three days need that is not
   * on the phone: the mission's data, the maps of their cities.
   */
  async faltando(missao: MissaoModel, agora = Date.now()): Promise<Faltando> {
    const { planejado, cidades } = proximosDias(missao, agora);
    if (!planejado) return { dados: false, mapas: [] };
    let dados = false;
    try {
      const keys = await this.store.keys();
      dados = !keys.includes(CACHE_PREFIX + ServiceCalls.missoes.cache.key);
    } catch {
      dados = true;
    }
    const mapas: string[] = [];
    if (this.disponivel) {
      for (const mapa of mapasDasCidades(itensDaMissao(missao), cidades)) {
        if (!(await this.tem(mapa))) mapas.push(mapa.titulo);
      }
    }
    return { dados, mapas };
  }

  /**
   * Downloads every picture and map of the mission that is not on the phone, one at a time.
   * Without a connection it waits and goes on with the item it stopped at; a failure while
   * online skips the item. Resolves when done or cancelled.
   */
  async baixarTudo(missao: MissaoModel): Promise<void> {
    const id = missao.id;
    if (this.execucoes.has(id) || !this.disponivel) return;
    const execucao: Execucao = {
      cancelado: false,
      acordar: () => undefined,
      sessao: this.session.generation,
    };
    this.execucoes.set(id, execucao);
    const progresso = this.sinal(id);
    const itens = itensDaMissao(missao);
    progresso.set({ estado: 'verificando', feitos: 0, total: itens.length, falhas: 0 });
    const faltam: ItemParaSalvar[] = [];
    for (const item of itens) {
      if (this.parado(execucao)) break;
      if (await this.tem(item)) progresso.update((p) => ({ ...p, feitos: p.feitos + 1 }));
      else faltam.push(item);
    }
    for (const item of faltam) {
      if (this.parado(execucao)) break;
      const salvo = await this.baixarUm(item, execucao, progresso);
      if (this.parado(execucao)) break;
      progresso.update((p) =>
        salvo ? { ...p, feitos: p.feitos + 1 } : { ...p, falhas: p.falhas + 1 },
      );
      this.versaoDasCopias.update((v) => v + 1);
    }
    this.execucoes.delete(id);
    if (this.encerrada(execucao)) {
      // Logout left the phone as a new install finds it: no date or count of that session.
      progresso.set(PARADO);
      this.versaoDasCopias.update((v) => v + 1);
      return;
    }
    const fim = progresso();
    let estado: EstadoDownload = 'incompleto';
    if (execucao.cancelado) estado = 'cancelado';
    else if (fim.feitos === fim.total) {
      estado = 'concluido';
      this.storage.setItem(WebKeys.imagensSalvasEm(id), new Date().toISOString());
    }
    progresso.set({ ...fim, estado });
    this.versaoDasCopias.update((v) => v + 1);
  }

  /** Stops mission `id`'s download after the transfer under way; what was saved stays. */
  cancelar(id: number): void {
    const execucao = this.execucoes.get(id);
    if (!execucao) return;
    execucao.cancelado = true;
    execucao.acordar();
  }

  /** One item; waits for the connection whenever it is lost. False when it failed online. */
  private async baixarUm(
    item: ItemParaSalvar,
    execucao: Execucao,
    progresso: WritableSignal<Progresso>,
  ): Promise<boolean> {
    let tentativas = 0;
    while (!this.parado(execucao)) {
      if (!this.conectado()) {
        progresso.update((p) => ({ ...p, estado: 'sem-rede' }));
        await this.esperarRede(execucao);
        continue;
      }
      progresso.update((p) => ({ ...p, estado: 'baixando' }));
      try {
        await this.copias.baixar(item);
        return true;
      } catch {
        // A transfer cut by a lost connection is taken up again once it is back.
        if (this.conectado() && ++tentativas >= TENTATIVAS) return false;
      }
    }
    return false;
  }

  private conectado(): boolean {
    return this.network.online && this.port.isConnectedNow();
  }

  private encerrada(execucao: Execucao): boolean {
    return this.session.generation !== execucao.sessao;
  }

  private parado(execucao: Execucao): boolean {
    return execucao.cancelado || this.encerrada(execucao);
  }

  /**
   * Resolves when the connection is back or the session ended, or at once when the download is
   * cancelled.
   */
  private esperarRede(execucao: Execucao): Promise<void> {
    return new Promise<void>((resolve) => {
      // Completes on the first online value or session change, or when the app shuts down.
      const sub = merge(
        this.online$.pipe(filter((online) => online)),
        this.sessoes$.pipe(filter((sessao) => sessao !== execucao.sessao)),
      )
        .pipe(take(1))
        .subscribe({ complete: resolve });
      execucao.acordar = () => {
        sub.unsubscribe();
        resolve();
      };
    });
  }

  private async tem(item: ItemParaSalvar): Promise<boolean> {
    try {
      return await this.copias.tem(item);
    } catch {
      return false;
    }
  }

  private sinal(id: number): WritableSignal<Progresso> {
    let s = this.progressos.get(id);
    if (!s) {
      s = signal<Progresso>(PARADO);
      this.progressos.set(id, s);
    }
    return s;
  }
}
