import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, from, share, switchMap } from 'rxjs';
import { NetworkPort } from '../device/network.port';
import { AsyncStore } from '../storage/async-store';
import { CACHE_PREFIX } from '../storage/storage-keys';

/** One stored answer. */
interface CacheEntry {
  value: unknown;
  /** Expiry, milliseconds since the epoch. */
  expires: number;
  group: string;
}

function isEntry(raw: unknown): raw is CacheEntry {
  if (typeof raw !== 'object' || raw === null) return false;
  const e = raw as Partial<CacheEntry>;
  return 'value' in e && typeof e.expires === 'number' && typeof e.group === 'string';
}

/**
 * Persistent response cache on the asynchronous store. Every entry lives under
 * "QuorvelCache" + key and belongs to one group.
 */
@Injectable({ providedIn: 'root' })
export class ResponseCache {
  private readonly store = inject(AsyncStore);
  private readonly network = inject(NetworkPort);
  private defaultTtlSeconds = 60 * 60;
  /** Entries read ahead of their first load; each is handed to one load, then dropped. */
  private readonly warmed = new Map<string, Promise<CacheEntry | null>>();
  private offlineInvalidate = true;
  /** Loads under way, from the read to the committed write: a second load of a key joins. */
  private readonly loading = new Map<string, Observable<unknown>>();
  /** How often each group was cleared: an answer that arrives after a clear is not stored. */
  private readonly clears = new Map<string, number>();

  setDefaultTTL(seconds: number): void {
    this.defaultTtlSeconds = seconds;
  }

  /** When false, expired entries are still served while the device is offline. */
  setOfflineInvalidate(flag: boolean): void {
    this.offlineInvalidate = flag;
  }

  /**
   * Delivers the usable entry under `key` without sending anything; otherwise sends
   * `request$`, stores a successful answer (delivered once the store has committed it,
   * or failed to) and delivers it. A failed request stores nothing, nor does one answered after
   * its group was cleared. A load of a key whose load is still under way joins it instead of
   * reading and sending again.
   */
  loadFromObservable<T>(
    key: string,
    request$: Observable<T>,
    group: string,
    ttlSeconds?: number,
  ): Observable<T> {
    return defer(() => {
      let running = this.loading.get(key) as Observable<T> | undefined;
      if (!running) {
        const clears = this.clears.get(group) ?? 0;
        running = from(this.read(key)).pipe(
          switchMap((entry) => {
            if (entry && this.usable(entry)) return [entry.value as T];
            return request$.pipe(
              switchMap((value) =>
                (this.clears.get(group) ?? 0) === clears
                  ? from(this.write(key, value, group, ttlSeconds))
                  : [value],
              ),
            );
          }),
          finalize(() => this.loading.delete(key)),
          share(),
        );
        this.loading.set(key, running);
      }
      return running;
    });
  }

  /**
   * Starts reading the entries under `keys` now, so that the first load of each finds its answer
   * already read (the launch reads them while the first screen's code downloads).
   */
  warm(keys: readonly string[]): void {
    for (const key of keys) if (!this.warmed.has(key)) this.warmed.set(key, this.readStored(key));
  }

  /** Removes every entry of `group`; resolves when all removals are committed. */
  async clearGroup(group: string): Promise<void> {
    this.warmed.clear();
    // A load under way would store what is being cleared: it delivers its answer unstored,
    // and later loads start afresh.
    this.loading.clear();
    this.clears.set(group, (this.clears.get(group) ?? 0) + 1);
    const keys = (await this.store.keys()).filter((k) => k.startsWith(CACHE_PREFIX));
    for (const storeKey of keys) {
      const raw = await this.store.get(storeKey);
      if (isEntry(raw) && raw.group === group) await this.store.remove(storeKey);
    }
  }

  private read(key: string): Promise<CacheEntry | null> {
    const early = this.warmed.get(key);
    this.warmed.delete(key);
    return early ?? this.readStored(key);
  }

  private async readStored(key: string): Promise<CacheEntry | null> {
    try {
      const raw = await this.store.get(CACHE_PREFIX + key);
      return isEntry(raw) ? raw : null;
    } catch (err) {
      console.warn('cache read failed', key, err);
      return null;
    }
  }

  private async write<T>(key: string, value: T, group: string, ttlSeconds?: number): Promise<T> {
    const ttl = ttlSeconds ?? this.defaultTtlSeconds;
    const entry: CacheEntry = { value, expires: Date.now() + ttl * 1000, group };
    this.warmed.delete(key);
    try {
      await this.store.set(CACHE_PREFIX + key, entry);
    } catch (err) {
      console.warn('cache write failed', key, err);
    }
    return value;
  }

  private usable(entry: CacheEntry): boolean {
    if (entry.expires > Date.now()) return true;
    return !this.offlineInvalidate && !this.network.isConnectedNow();
  }
}
