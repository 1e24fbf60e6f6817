import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ResponseCache } from '../core/cache/response-cache';
import { NetworkPort } from '../core/device/network.port';
import { AnswerRejected } from '../core/http/api.schemas';
import { MissaoApi } from '../core/http/api.types';
import { ServiceCalls } from '../core/http/service-calls';
import { SessionToken } from '../core/storage/session-token';
import { WebKeys } from '../core/storage/storage-keys';
import { WebStorage } from '../core/storage/web-storage';
import { MissaoAtualStore } from './missao-atual.store';
import { MissaoBuilder } from './models/missao.builder';
import { MissoesProvider } from './missoes.provider';
import { MudancasProvider } from './mudancas/mudancas.provider';

export type VersionCheck = { ok: true; version: string } | { ok: false; version: string | null };

export type RefreshResult =
  | { kind: 'offline' }
  | { kind: 'failed' }
  | { kind: 'ok'; missoes: MissaoApi[] }
  /** The service answered the update with an error or a refused shape: the last stored list. */
  | { kind: 'desatualizado'; missoes: MissaoApi[] };

/** A load whose update failed although a service answered; carries the list last stored. */
export class AtualizacaoFalhou extends Error {
  constructor(
    readonly ultimas: MissaoApi[],
    readonly causa: unknown,
  ) {
    super('missions update failed, last stored list kept');
  }
}

/** A data-version check and the load under its version, started before a screen asked. */
export interface CargaAdiantada {
  check: Promise<VersionCheck>;
  /** Rejects as `load` does, and with the check's error when the check rejects. */
  carga: Promise<MissaoApi[]>;
}

/** Resolves once `p` has ended, however it ended. */
function terminou(p: Promise<unknown>): Promise<void> {
  return p.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Whether a failed request reached no service: no connection, a network without a way out, or
 * no answer within the time limit. An error status or an answer of the wrong shape did reach one.
 */
export function semServico(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false;
  return (err as { status?: unknown }).status === 0 || (err as Error).name === 'TimeoutError';
}

/**
 * The published version as text: a text or a finite number; null when the reply carries
 * none, or something else (which then never equals a stored version).
 */
export function publishedVersion(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const version = (reply as { version?: unknown }).version;
  if (typeof version === 'string') return version;
  if (typeof version === 'number' && Number.isFinite(version)) return String(version);
  return null;
}

/**
 * Whether the cached data is of the published version, compared by value ("7" equals 7). A
 * missing stored value, the stored text "null" and a missing published version always differ.
 */
export function sameVersion(stored: string | null, published: string | null): boolean {
  return stored !== null && stored !== 'null' && published !== null && stored === published;
}

/**
 * The data-version check and the loads that follow it: the one flow used by the missions list
 * and by the refreshes of the destinations and overview screens.
 */
@Injectable({ providedIn: 'root' })
export class DataVersion {
  private readonly missoes = inject(MissoesProvider);
  private readonly storage = inject(WebStorage);
  private readonly mudancas = inject(MudancasProvider);
  private readonly network = inject(NetworkPort);
  private readonly cache = inject(ResponseCache);
  private readonly session = inject(SessionToken);
  private readonly missaoAtual = inject(MissaoAtualStore);
  private readonly builder = inject(MissaoBuilder);
  private adiantada: (CargaAdiantada & { generation: number; pronta: Promise<void> }) | null = null;
  /** The list the load started by `adiantar` brings, once it can be shown. */
  private carregada: { carga: Promise<MissaoApi[]>; missoes: MissaoApi[] } | null = null;

  /**
   * Starts the check and the load that follows it now, while the missions list's screen is
   * still being made: the launch need not wait for the screen to ask. Kept for `tomarAdiantada`.
   */
  adiantar(): void {
    if (this.adiantada) return;
    const check = this.check();
    const carga = check.then((c) => this.load(c.version));
    // Whoever takes them hears how they ended; one nobody takes ends quietly.
    check.catch(() => undefined);
    const mostrar = (missoes: MissaoApi[]) => {
      if (this.adiantada?.carga === carga) this.carregada = { carga, missoes };
    };
    // The missions the launch asked for beside the check are what this load gets once a new
    // version has been accepted: shown as soon as they are checked, while they are still
    // being stored.
    const vista = this.missoes.adiantadas();
    const pronta = new Promise<void>((resolve) => {
      void terminou(carga).then(resolve);
      if (!vista) return;
      Promise.all([check, vista]).then(
        ([c, missoes]) => {
          if (!c.ok || !missoes) return;
          if (!this.carregada) mostrar(missoes);
          resolve();
        },
        () => undefined,
      );
    });
    carga.then(mostrar, () => undefined);
    this.adiantada = { check, carga, generation: this.session.generation, pronta };
  }

  /**
   * Resolves once the list started by `adiantar` can be shown (its answer checked under a version
   * the check accepted) or its load has ended, however; at once without.
   */
  adiantadaPronta(): Promise<void> {
    return this.adiantada?.pronta ?? Promise.resolve();
  }

  /**
   * The list the load started by `adiantar` brings, known without waiting: once it can be shown,
   * until `tomarAdiantada` takes the load, and only in the session it began in; null otherwise.
   */
  carregadaAdiantada(): MissaoApi[] | null {
    const adiantada = this.adiantada;
    const carregada = this.carregada;
    if (!adiantada || carregada?.carga !== adiantada.carga) return null;
    return adiantada.generation === this.session.generation ? carregada.missoes : null;
  }

  /**
   * What resolves once the check started by `adiantar` has ended, while one is under way: a
   * cached answer asked for before then could be dropped by the clearing and sent for again.
   */
  depoisDaVerificacao(): Promise<void> | null {
    return this.adiantada ? terminou(this.adiantada.check) : null;
  }

  /** The check and load started by `adiantar`, once, and only in the session they began in. */
  tomarAdiantada(): CargaAdiantada | null {
    const adiantada = this.adiantada;
    this.adiantada = null;
    this.carregada = null;
    return adiantada && adiantada.generation === this.session.generation ? adiantada : null;
  }

  /**
   * Asks for the published version. On a reply the cache groups are cleared when it differs
   * from "lastUpdate", and the version to load under is given ("null" when the service
   * published none). When the request fails, `ok` is false with the stored version. Rejects
   * when clearing fails: the load must not start then. With no connection the request would
   * only fail, after its retries: it fails at once, and an offline start shows its cached
   * missions sooner.
   */
  async check(): Promise<VersionCheck> {
    const stored = this.storage.getItem(WebKeys.lastUpdate);
    this.mudancas.recarregar();
    if (!this.network.isConnectedNow()) return { ok: false, version: stored };
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.missoes.lastUpdate());
    } catch {
      return { ok: false, version: stored };
    }
    const published = publishedVersion(reply);
    if (sameVersion(stored, published)) return { ok: true, version: stored as string };
    // What the participant saw last, compared with the new version once it is loaded.
    if (stored !== null && stored !== 'null') {
      await this.mudancas.guardarAnteriores(this.missoes.returnAllMissions());
    }
    await this.missoes.clearCache();
    return { ok: true, version: String(published) };
  }

  /**
   * Loads all missions; on a list: starts the image pre-download, keeps the list as all
   * missions and stores `version` under "lastUpdate" (null as "null") unless there was no session
   * or it ended meanwhile, or the list is not stored as current (it could not be stored, or an
   * older one was served for want of it: the next check must fetch again). The mission being
   * viewed takes its record from the list. Rejects, storing nothing, when the request fails or
   * the answer is not a list: with `AtualizacaoFalhou` and the list last stored when a service
   * answered and the phone holds one.
   */
  async load(version: string | null): Promise<MissaoApi[]> {
    const token = this.session.get();
    let list: unknown;
    try {
      list = await firstValueFrom(this.missoes.get());
      if (!Array.isArray(list)) {
        throw new AnswerRejected('missoes', [{ path: [], message: 'não é uma lista' }]);
      }
    } catch (err) {
      throw await this.ultimasGuardadas(err);
    }
    const missoes = list as MissaoApi[];
    this.missaoAtual.substituir(missoes, (raw) => this.builder.build(raw));
    void this.missoes.downloadImages(missoes);
    this.missoes.setAllMissions(missoes);
    // A session that ended while the list was on its way, or before it was asked for, keeps
    // nothing of it.
    const stored = this.cache.current(ServiceCalls.missoes.cache.key);
    if (stored && token !== null && token !== '' && this.session.get() === token) {
      const novaVersao = this.storage.getItem(WebKeys.lastUpdate) !== String(version);
      if (novaVersao || this.storage.getItem(WebKeys.dadosSalvosEm) === null) {
        this.storage.setItem(WebKeys.dadosSalvosEm, new Date().toISOString());
      }
      this.storage.setItem(WebKeys.lastUpdate, String(version));
      void this.mudancas.compararCom(missoes);
    }
    return missoes;
  }

  /** The error to reject a failed load with: the last stored list when a service answered. */
  private async ultimasGuardadas(err: unknown): Promise<unknown> {
    if (semServico(err)) return err;
    let stored: unknown;
    try {
      stored = await this.cache.lastStored(ServiceCalls.missoes.cache.key);
    } catch {
      return err;
    }
    return Array.isArray(stored) ? new AtualizacaoFalhou(stored as MissaoApi[], err) : err;
  }

  /**
   * The refresh of the destinations and overview screens: 'offline' when the version request
   * fails or the missions request reaches no service (nothing loaded), 'desatualizado' with the
   * last stored list when the service answered the update with an error, 'failed' when clearing
   * or loading fails otherwise, else the fresh list, whose unseen missions have been appended to
   * the shared status groups.
   */
  async refresh(): Promise<RefreshResult> {
    let check: VersionCheck;
    try {
      check = await this.check();
    } catch {
      return { kind: 'failed' };
    }
    if (!check.ok) return { kind: 'offline' };
    let missoes: MissaoApi[];
    try {
      missoes = await this.load(check.version);
    } catch (err) {
      if (err instanceof AtualizacaoFalhou) return { kind: 'desatualizado', missoes: err.ultimas };
      return semServico(err) ? { kind: 'offline' } : { kind: 'failed' };
    }
    const groups = this.missoes.returnMissions();
    if (groups) this.missoes.adicionarNovas(groups, missoes);
    return { kind: 'ok', missoes };
  }
}
