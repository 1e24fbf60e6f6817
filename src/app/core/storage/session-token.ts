import { Injectable, Signal, inject, signal, untracked } from '@angular/core';
import { KeystorePort } from '../device/keystore.port';
import { WebStorage } from './web-storage';
import { WebKeys } from './storage-keys';

/**
 * The one place that reads and writes the session token. In a browser it lives in web storage
 * under "token", read anew on every call. On a device it lives in the keystore, read once at
 * start-up (`load`) and kept in memory, since every request needs it at once; a token an
 * earlier version left in web storage is moved to the keystore then. The token is never logged.
 */
@Injectable({ providedIn: 'root' })
export class SessionToken {
  private readonly storage = inject(WebStorage);
  private readonly port = inject(KeystorePort, { optional: true });
  private memory: string | null = null;
  private readonly epoch = signal(0);
  private readonly refusedTokens = new Set<string>();
  private loading: Promise<void> | null = null;
  /** Set or cleared since start-up: what the keystore held then no longer counts. */
  private changed = false;
  /** Keystore writes, in call order, so that a quick login and logout end in the right state. */
  private writes: Promise<void> = Promise.resolve();

  /** The device keystore; null in a browser (and where none is bound), which uses web storage. */
  private get keystore(): KeystorePort | null {
    return this.port?.secure === true ? this.port : null;
  }

  /** The stored token, or null. */
  get(): string | null {
    return this.keystore ? this.memory : this.storage.getItem(WebKeys.token);
  }

  /** Changes with every login and logout. */
  get generation(): number {
    return untracked(this.epoch);
  }

  /** `generation` as a signal, for work that waits and must stop when the session ends. */
  readonly generations: Signal<number> = this.epoch.asReadonly();

  /** The service refused `token`: nothing is sent with it again. */
  refuse(token: string): void {
    this.refusedTokens.add(token);
  }

  isRefused(token: string | null): boolean {
    return token !== null && this.refusedTokens.has(token);
  }

  /** True when a non-empty token is stored. */
  has(): boolean {
    const token = this.get();
    return token !== null && token !== '';
  }

  set(token: string): void {
    this.epoch.update((n) => n + 1);
    const keystore = this.keystore;
    if (!keystore) {
      this.storage.setItem(WebKeys.token, token);
      return;
    }
    this.changed = true;
    this.memory = token;
    void this.write(() => keystore.set(WebKeys.token, token)).catch(() => undefined);
  }

  /**
   * Forgets the token, from the keystore and from web storage alike; resolves once the keystore
   * has let go of it (a failure is logged, not thrown).
   */
  clear(): Promise<void> {
    this.epoch.update((n) => n + 1);
    this.storage.removeItem(WebKeys.token);
    const keystore = this.keystore;
    if (!keystore) return Promise.resolve();
    this.changed = true;
    this.memory = null;
    return this.write(() => keystore.remove(WebKeys.token)).catch(() => undefined);
  }

  /**
   * Reads the keystore once, before the first screen is chosen. A token found in web storage
   * moves to the keystore and leaves web storage; when the keystore cannot take it, it stays
   * where it is (in use for this launch) and the move is tried again at the next start.
   */
  load(): Promise<void> {
    const keystore = this.keystore;
    if (!keystore) return Promise.resolve();
    this.loading ??= this.read(keystore);
    return this.loading;
  }

  private async read(keystore: KeystorePort): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await keystore.get(WebKeys.token);
    } catch (err) {
      console.warn('keystore unreadable', errorName(err));
    }
    const legacy = this.storage.getItem(WebKeys.token);
    if (legacy !== null && legacy !== '') {
      if (this.changed) {
        // A login or logout during the read decided already; the old token is not needed.
        this.storage.removeItem(WebKeys.token);
      } else {
        stored = legacy;
        try {
          await this.write(() => keystore.set(WebKeys.token, legacy));
          this.storage.removeItem(WebKeys.token);
        } catch {
          /* logged by write; stays in web storage for the next start */
        }
      }
    }
    if (!this.changed) this.memory = stored === '' ? null : stored;
  }

  /** Runs `op` after the writes before it; the result rejects when `op` fails (logged here). */
  private write(op: () => Promise<void>): Promise<void> {
    const done = this.writes.then(op);
    this.writes = done.catch((err: unknown) =>
      console.warn('keystore write failed', errorName(err)),
    );
    return done;
  }
}

/** What may be logged of a keystore failure: its kind, never a message that could hold data. */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}
