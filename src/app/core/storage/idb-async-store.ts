import { Injectable, InjectionToken, inject } from '@angular/core';
import { AsyncStore } from './async-store';
import { StorageFailures } from './storage-failures';

/** Where the store lives: the database and object store names the installed app already uses. */
export interface IdbStoreConfig {
  readonly database: string;
  readonly objectStore: string;
}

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

  open(): Promise<void> {
    return this.db().then(() => undefined);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await this.run<unknown>('readonly', (s) => s.get(key));
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    try {
      // As the earlier binding did: undefined is kept as null.
      await this.run('readwrite', (s) => s.put(value === undefined ? null : value, key));
    } catch (err) {
      this.failures.report(err);
      throw err;
    }
  }

  async remove(key: string): Promise<void> {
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
    const { database, objectStore } = this.config;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(database, version);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(objectStore)) {
          req.result.createObjectStore(objectStore);
        }
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new DOMException('store blocked by another tab', 'AbortError'));
    });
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
