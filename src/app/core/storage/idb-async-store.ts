import { Injectable, InjectionToken, inject } from '@angular/core';
import { AsyncStore } from './async-store';
import { IdbStoreConfig, openStoreDatabase, takeEarlyConnection } from './idb-open';
import { StorageFailures } from './storage-failures';

export type { IdbStoreConfig } from './idb-open';

export const IDB_STORE_CONFIG = new InjectionToken<IdbStoreConfig>('IDB_STORE_CONFIG');

/**
 * IndexedDB binding. It reads and writes the database and object store the app has always used,
 * with values as structured clones, so entries stored by earlier versions stay readable. A write
 * resolves when its transaction completes and rejects when it aborts: a full quota aborts at
 * commit, after the request itself succeeded, and the value stored before stays.
 */
@Injectable()
export class IdbAsyncStore extends AsyncStore {
  private readonly config = inject(IDB_STORE_CONFIG);
  private readonly failures = inject(StorageFailures);
  private connection: Promise<IDBDatabase> | null = null;
  /** The start-up script's connection and reads, begun before this code was in. */
  private readonly early = takeEarlyConnection(globalThis, this.config.database);
  /** Its reads not yet handed out: each serves the first read of its key, unless written since. */
  private readonly earlyReads = new Map(this.early?.reads);
  /** Its connection, until the first connect takes it. */
  private earlyConnection = this.early?.connection ?? null;

  open(): Promise<void> {
    return this.db().then(() => undefined);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const early = this.earlyReads.get(key);
    this.earlyReads.delete(key);
    const read = () => this.run<unknown>('readonly', (s) => s.get(key));
    const value = await (early ? early.catch(read) : read());
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.earlyReads.delete(key);
    try {
      // As the earlier binding did: undefined is kept as null.
      await this.run('readwrite', (s) => s.put(value === undefined ? null : value, key));
    } catch (err) {
      this.failures.report(err);
      throw err;
    }
  }

  async remove(key: string): Promise<void> {
    this.earlyReads.delete(key);
    await this.run('readwrite', (s) => s.delete(key));
  }

  async keys(): Promise<string[]> {
    const keys = await this.run<IDBValidKey[]>('readonly', (s) => s.getAllKeys());
    return keys.map(String);
  }

  private db(): Promise<IDBDatabase> {
    this.connection ??= this.connect().catch((err: unknown) => {
      this.connection = null;
      throw err;
    });
    return this.connection;
  }

  private async connect(version?: number): Promise<IDBDatabase> {
    const { objectStore } = this.config;
    const opened = () => openStoreDatabase(indexedDB, this.config, version);
    // The start-up script's connection; one that failed is opened again here.
    const early = version === undefined ? this.earlyConnection : null;
    this.earlyConnection = null;
    const db = await (early ? early.catch(opened) : opened());
    if (!db.objectStoreNames.contains(objectStore)) {
      // A database made by something else without our object store: add it in a new version.
      db.close();
      return this.connect(db.version + 1);
    }
    // Another tab upgrading the database: let it, and reconnect on the next call.
    db.onversionchange = () => {
      db.close();
      this.connection = null;
    };
    db.onclose = () => (this.connection = null);
    return db;
  }

  private async run<T>(
    mode: IDBTransactionMode,
    request: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.db();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(this.config.objectStore, mode);
      const req = request(tx.objectStore(this.config.objectStore));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onabort = () =>
        reject(tx.error ?? req.error ?? new DOMException('transaction aborted', 'AbortError'));
    });
  }
}
