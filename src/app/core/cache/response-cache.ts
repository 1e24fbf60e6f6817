import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, finalize, from, share, switchMap } from 'rxjs';
import { NetworkPort } from '../device/network.port';
import { AsyncStore } from '../storage/async-store';
import { CACHE_PREFIX, CACHE_RETIRED_KEY } from '../storage/storage-keys';

/** One stored answer. */
interface CacheEntry {
  value: unknown;
  /** Expiry, milliseconds since the epoch. */
  expires: number;
  group: string;
  /** When it was written, milliseconds since the epoch; absent in entries of older versions. */
  stored?: number;
}

/** Group → when its entries were last retired (milliseconds since the epoch). */
type RetiredGroups = Map<string, number>;

function toRetiredGroups(raw: unknown): RetiredGroups {
  const marks: RetiredGroups = new Map();
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return marks;
  for (const [group, at] of Object.entries(raw)) {
    if (typeof at === 'number' && Number.isFinite(at)) marks.set(group, at);
  }
  return marks;
}

/** An answer that was not of its shape at all (the API client's `AnswerRejected`). */
function refusedShape(err: unknown): boolean {
  return err instanceof Error && err.name === 'AnswerRejected';
}

/** A request that reached no service at all (an HTTP error without a status). */
function unreachable(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { status?: unknown }).status === 0;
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
  /**
   * What those early reads found, once they have ended: kept until the key is written or its
   * group cleared, for a screen made after them to show at once.
   */
  private readonly early = new Map<string, CacheEntry | null>();
  /** The early reads under way or ended, by key: a launch may wait for them. */
  private readonly earlyReads = new Map<string, Promise<void>>();
  private offlineInvalidate = true;
  /** Loads under way, from the read to the committed write: a second load of a key joins. */
  private readonly loading = new Map<string, Observable<unknown>>();
  /** How often each group was cleared: an answer that arrives after a clear is not stored. */
  private readonly clears = new Map<string, number>();
  private retired: Promise<RetiredGroups> | null = null;
  /** Keys whose last answer delivered is not stored as current. */
  private readonly unsaved = new Set<string>();
  /** Last time stamp handed out: writes and retirements are ordered even within a millisecond. */
  private lastStamp = 0;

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
   * its group was cleared; an answer refused for its shape delivers the expired entry stored
   * before, if any. A load of a key whose load is still under way joins it instead of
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
        running = from(Promise.all([this.read(key), this.retiredGroups()])).pipe(
          switchMap(([entry, retired]) => {
            const retiredEntry = entry !== null && this.isRetired(entry, retired);
            if (entry && this.usable(entry, retired)) {
              this.markCurrent(key, !retiredEntry);
              return [entry.value as T];
            }
            return request$.pipe(
              switchMap((value) =>
                (this.clears.get(group) ?? 0) === clears
                  ? from(this.write(key, value, group, ttlSeconds))
                  : [value],
              ),
              catchError((err: unknown) => {
                // The device may believe it is online and reach nothing (a network without a way
                // out): the last good answer is served as offline. An answer of no usable shape
                // does not cost an expired entry its place; a retired one (a new data version)
                // stays stored, and its failure is reported so that the screen can say the
                // update failed. A service that answered with an error gets its failure reported
                // as usual.
                const serveLast = retiredEntry ? unreachable(err) : refusedShape(err);
                if (!entry || !serveLast) throw err;
                console.warn('request failed, last good answer served', key, err);
                this.markCurrent(key, false);
                return [entry.value as T];
              }),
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
    void this.retiredGroups();
    for (const key of keys) {
      if (this.warmed.has(key)) continue;
      const read = this.readStored(key);
      this.warmed.set(key, read);
      this.early.delete(key);
      const kept: Promise<void> = read.then((entry) => {
        // Unless written or cleared meanwhile (`forgetEarly` replaced it): then the store holds
        // something newer.
        if (this.earlyReads.get(key) === kept) this.early.set(key, entry);
      });
      this.earlyReads.set(key, kept);
    }
  }

  /** Resolves once the early reads of `keys` started by `warm` have ended (at once for others). */
  async warmReads(keys: readonly string[]): Promise<void> {
    await Promise.all(keys.map((key) => this.earlyReads.get(key)));
  }

  /**
   * The value last stored under `key`, retired and expired ones included, as the launch's early
   * read found it, when that read has ended and nothing was written or cleared since; undefined
   * otherwise. What `lastStored` would give, known without waiting.
   */
  lastStoredNow(key: string): unknown {
    return this.early.get(key)?.value;
  }

  /**
   * Whether the last answer delivered under `key` is the one stored as current: false when a
   * new answer could not be stored (a full store), or when a retired one was delivered for
   * want of a new one.
   */
  current(key: string): boolean {
    return !this.unsaved.has(key);
  }

  /**
   * The value stored under `key` when it was stored after its group was last retired, read
   * without loading anything; undefined otherwise.
   */
  async storedCurrent(key: string): Promise<unknown> {
    const [entry, retired] = await Promise.all([this.readStored(key), this.retiredGroups()]);
    return entry && !this.isRetired(entry, retired) ? entry.value : undefined;
  }

  /**
   * The value last stored under `key`, retired and expired ones included, read without loading
   * anything; undefined when none is stored. What a screen keeps showing when an update fails.
   */
  async lastStored(key: string): Promise<unknown> {
    // The launch's early read, if still unused, is that value: no second read of a large entry.
    return (await (this.warmed.get(key) ?? this.readStored(key)))?.value;
  }

  /**
   * Throws away every entry of `group`; resolves when that is committed. 'remove' deletes them.
   * 'retire' (for data superseded by a newer version) keeps each stored until an answer is
   * committed over it: while online a load no longer serves them and sends its request, as
   * after a removal, but a write that fails (a full store) leaves the last good answer, which
   * an offline load still serves as it serves an expired one. When the retirement itself
   * cannot be stored, the group stays retired until the app closes.
   */
  async clearGroup(group: string, how: 'remove' | 'retire' = 'remove'): Promise<void> {
    // A retirement leaves every entry stored as it was, so the launch's early reads still tell
    // what a load would read: the load that follows a new data version is not held up by a
    // second read of the store.
    if (how === 'remove') this.warmed.clear();
    this.forgetEarly();
    // A load under way would store what is being cleared: it delivers its answer unstored,
    // and later loads start afresh.
    this.loading.clear();
    this.clears.set(group, (this.clears.get(group) ?? 0) + 1);
    if (how === 'retire') return this.retire(group);
    const keys = (await this.store.keys()).filter((k) => k.startsWith(CACHE_PREFIX));
    for (const storeKey of keys) {
      const raw = await this.store.get(storeKey);
      if (isEntry(raw) && raw.group === group) await this.store.remove(storeKey);
    }
  }

  private async retire(group: string): Promise<void> {
    const retired = await this.retiredGroups();
    retired.set(group, this.stamp());
    // The mark holds in memory at once, and the store commits writes in the order they were
    // made, so the load that follows need not wait for this one's commit.
    this.store
      .set(CACHE_RETIRED_KEY, Object.fromEntries(retired))
      .catch((err: unknown) => console.warn('cache retirement not stored', group, err));
  }

  private retiredGroups(): Promise<RetiredGroups> {
    this.retired ??= this.store.get<unknown>(CACHE_RETIRED_KEY).then(
      (raw) => {
        const retired = toRetiredGroups(raw);
        for (const at of retired.values()) this.lastStamp = Math.max(this.lastStamp, at);
        return retired;
      },
      (err) => {
        console.warn('cache retirements not read', err);
        return new Map();
      },
    );
    return this.retired;
  }

  private stamp(): number {
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    return this.lastStamp;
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
    const entry: CacheEntry = {
      value,
      expires: Date.now() + ttl * 1000,
      group,
      stored: this.stamp(),
    };
    this.warmed.delete(key);
    this.forgetEarly(key);
    try {
      await this.store.set(CACHE_PREFIX + key, entry);
      this.markCurrent(key, true);
    } catch (err) {
      this.markCurrent(key, false);
      // The entry stored before, if any, is still whole: the store commits or keeps it.
      console.warn('cache write failed', key, err);
    }
    return value;
  }

  /** The early reads of `key` (of every key without one) no longer tell what is stored. */
  private forgetEarly(key?: string): void {
    for (const k of key === undefined ? [...this.earlyReads.keys()] : [key]) {
      this.early.delete(k);
      // Still a read to wait for, but its value is not kept.
      const read = this.earlyReads.get(k);
      if (read)
        this.earlyReads.set(
          k,
          read.then(() => undefined),
        );
    }
  }

  private markCurrent(key: string, current: boolean): void {
    if (current) this.unsaved.delete(key);
    else this.unsaved.add(key);
  }

  private isRetired(entry: CacheEntry, retired: RetiredGroups): boolean {
    const retiredAt = retired.get(entry.group);
    return retiredAt !== undefined && (entry.stored ?? 0) <= retiredAt;
  }

  private usable(entry: CacheEntry, retired: RetiredGroups): boolean {
    if (!this.isRetired(entry, retired) && entry.expires > Date.now()) return true;
    return !this.offlineInvalidate && !this.network.isConnectedNow();
  }
}
