import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ResponseCache } from '../core/cache/response-cache';
import { safeFileName } from '../core/device/file-name';
import { FilesPort } from '../core/device/files.port';
import { ApiClient } from '../core/http/api-client';
import { MissaoApi, VersionResponse } from '../core/http/api.types';
import { ServiceCalls } from '../core/http/service-calls';
import { CacheGroups } from '../core/storage/storage-keys';
import { imageAddresses } from './image-addresses';
import {
  MissoesAgrupadas,
  adicionarMissoes,
  agruparMissoes,
  inicioMaisCedo,
  inicioMaisTarde,
} from './missoes-agrupadas';
import { MissaoBuilder } from './models/missao.builder';

export type { MissoesAgrupadas } from './missoes-agrupadas';

/** Cache groups emptied, in this order, when the published data version changes. */
const MISSION_DATA_GROUPS = [
  CacheGroups.missoes,
  CacheGroups.perfil,
  CacheGroups.moedas,
  CacheGroups.mensagens,
] as const;

/**
 * The participant's missions: fetching, the data version, the status groups the screens
 * share, and the pre-download of every image named in the mission data.
 */
@Injectable({ providedIn: 'root' })
export class MissoesProvider {
  private readonly api = inject(ApiClient);
  private readonly cache = inject(ResponseCache);
  private readonly files = inject(FilesPort);
  private readonly builder = inject(MissaoBuilder);

  private missoes: MissoesAgrupadas | undefined;
  private allMissions: MissaoApi[] | undefined;

  /** All missions of the user, through the response cache. */
  get(): Observable<MissaoApi[]> {
    return this.api.call<MissaoApi[]>(ServiceCalls.missoes);
  }

  /** The list last stored, whatever its data version; null when none is stored or it is no list. */
  async ultimasGuardadas(): Promise<MissaoApi[] | null> {
    try {
      const stored = await this.cache.lastStored(ServiceCalls.missoes.cache.key);
      return Array.isArray(stored) ? (stored as MissaoApi[]) : null;
    } catch {
      return null;
    }
  }

  /** What `ultimasGuardadas` gives when the launch has read it already; null otherwise. */
  guardadasJaLidas(): MissaoApi[] | null {
    const stored = this.cache.lastStoredNow(ServiceCalls.missoes.cache.key);
    return Array.isArray(stored) ? (stored as MissaoApi[]) : null;
  }

  /**
   * The missions the launch asked for ahead, once their answer has come and been checked, seen
   * without taking them (null when it failed or is no list); null when none were asked for.
   */
  adiantadas(): Promise<MissaoApi[] | null> | null {
    const vista = this.api.vistaAdiantada(ServiceCalls.missoes.path);
    return vista && vista.then((v) => (Array.isArray(v) ? (v as MissaoApi[]) : null));
  }

  /** The published data version (never cached). */
  lastUpdate(): Observable<VersionResponse> {
    return this.api.call<VersionResponse>(ServiceCalls.version);
  }

  /**
   * Throws away "missoes", "perfil", "moedas" and "mensagens", each after the previous one has
   * finished; a failure rejects at once. Retired, not removed: an entry goes only once its new
   * answer is stored, so a full store keeps the last good data for offline use.
   */
  async clearCache(): Promise<void> {
    for (const group of MISSION_DATA_GROUPS) await this.cache.clearGroup(group, 'retire');
  }

  setMissions(missoes: MissoesAgrupadas): void {
    this.missoes = missoes;
  }

  /** The grouped missions; undefined until the missions list has grouped once. */
  returnMissions(): MissoesAgrupadas | undefined {
    return this.missoes;
  }

  setAllMissions(list: MissaoApi[]): void {
    this.allMissions = list;
  }

  /** The service's list as last loaded; undefined before the first load. */
  returnAllMissions(): MissaoApi[] | undefined {
    return this.allMissions;
  }

  /** Status grouping of a loaded list (first occurrence of an id wins), not yet sorted. */
  agrupar(list: MissaoApi[]): MissoesAgrupadas {
    return agruparMissoes(list, (raw) => this.builder.build(raw));
  }

  /** Appends the missions of `list` that their group does not hold yet; returns `groups`. */
  adicionarNovas(groups: MissoesAgrupadas, list: MissaoApi[]): MissoesAgrupadas {
    return adicionarMissoes(groups, list, (raw) => this.builder.build(raw));
  }

  /** Sorts in place by `inicio`, latest first; returns the list. */
  order<T extends { inicio?: unknown }>(list: T[]): T[] {
    return inicioMaisTarde(list);
  }

  /** Sorts in place by `inicio`, earliest first; returns the list. */
  orderReverse<T extends { inicio?: unknown }>(list: T[]): T[] {
    return inicioMaisCedo(list);
  }

  /**
   * Pre-downloads every image address named in `data` into the data directory, skipping
   * files that exist. The existence checks all start at once; every failure is silent.
   * Does nothing off a device. Resolves when every check and download has ended.
   */
  async downloadImages(data: unknown): Promise<void> {
    if (!this.files.available) return;
    await Promise.all(imageAddresses(data).map((url) => this.downloadImage(url)));
  }

  /** One image into the data directory, unless a file of its name exists; never rejects. */
  async downloadImage(url: string): Promise<void> {
    if (!this.files.available) return;
    const name = this.fixFileName(url);
    if (!name) return;
    try {
      if (await this.files.exists('data', name)) return;
      await this.files.download(url, 'data', name);
    } catch {
      // A missing copy only means the remote address is shown.
    }
  }

  /** File name of an address: the text after its last "/", made safe; null when none is left. */
  fixFileName(url: string): string | null {
    return safeFileName(url);
  }
}
