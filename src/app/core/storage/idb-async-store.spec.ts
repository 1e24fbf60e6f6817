/*
 * Exercises `IdbAsyncStore` against the in-memory IndexedDB that the first import installs as a
 * global, so the store and the raw calls in the helpers see the same databases. Covered are plain
 * use, databases that already exist in another layout or version, and a write that fails at
 * commit.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDB_STORE_CONFIG, IdbAsyncStore } from './idb-async-store';
import { StorageFailures } from './storage-failures';

const DATABASE = 'QuorvelCacheDB';
const OBJECT_STORE = '_ionickv';

/**
 * Configures the injector, so it has to run before anything else is injected in a test;
 * `StorageFailures` is then taken from the same injector as the store.
 */
function storeOf(database = DATABASE): IdbAsyncStore {
  TestBed.configureTestingModule({
    providers: [
      { provide: IDB_STORE_CONFIG, useValue: { database, objectStore: OBJECT_STORE } },
      { provide: IdbAsyncStore, useClass: IdbAsyncStore },
    ],
  });
  return TestBed.inject(IdbAsyncStore);
}

/** A database laid out as the earlier binding left it: version 2, a second object store. */
function earlierDatabase(name: string, entries: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 2);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(OBJECT_STORE);
      req.result.createObjectStore('local-forage-detect-blob-support');
    };
    req.onsuccess = () => {
      const tx = req.result.transaction(OBJECT_STORE, 'readwrite');
      // The object store has no key path, so the key is passed as the second argument of `put`.
      for (const [k, v] of Object.entries(entries)) tx.objectStore(OBJECT_STORE).put(v, k);
      tx.oncomplete = () => {
        // An open connection would hold up a later version upgrade, so it is closed before the
        // promise resolves.
        req.result.close();
        resolve();
      };
      tx.onabort = () => reject(tx.error);
    };
    req.onerror = () => reject(req.error);
  });
}

describe('IdbAsyncStore', () => {
  let n = 0;
  let name: string;
  // Databases outlive a test, so each one gets its own name, such as `QuorvelCacheDB-1` for the
  // first.
  beforeEach(() => (name = `${DATABASE}-${++n}`));
  afterEach(() => vi.restoreAllMocks());

  it('keeps structured values, gives null for a missing key, lists and removes keys', async () => {
    const store = storeOf(name);
    const value = { when: new Date(0), list: [1, 'dois', null], nested: { ok: true } };
    await store.set('a', value);
    await store.set('b', undefined);

    expect(await store.get('a')).toEqual(value);
    // A stored undefined reads as null, just like a missing key, yet its key is still listed.
    expect(await store.get('b')).toBeNull();
    expect(await store.get('nenhuma')).toBeNull();
    expect((await store.keys()).sort()).toEqual(['a', 'b']);

    await store.remove('a');
    expect(await store.keys()).toEqual(['b']);
  });

  it('reads what the earlier binding stored, in its database and object store', async () => {
    await earlierDatabase(name, { 'QuorvelCache/missoes': { value: [1], expires: 5, group: 'g' } });
    const store = storeOf(name);
    expect(await store.get('QuorvelCache/missoes')).toEqual({ value: [1], expires: 5, group: 'g' });
  });

  it('adds its object store to a database that lacks it', async () => {
    await new Promise<void>((resolve) => {
      // Creates version 3 with no object store. Adding one takes an upgrade to a higher version,
      // so the store can't rely on a fixed low number.
      const req = indexedDB.open(name, 3);
      req.onsuccess = () => {
        req.result.close();
        resolve();
      };
    });
    const store = storeOf(name);
    await store.set('k', 1);
    expect(await store.get('k')).toBe(1);
  });

  it('a write whose transaction aborts at commit rejects, is reported and keeps the old value', async () => {
    const store = storeOf(name);
    const reported: unknown[] = [];
    TestBed.inject(StorageFailures).listen((e) => reported.push(e));
    await store.set('k', 'antigo');

    // A full quota: the request succeeds, the transaction is aborted when it commits.
    const put = IDBObjectStore.prototype.put;
    // A plain function, not an arrow, because `this` must be the object store that `put` was
    // called on.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      const req = put.apply(this, args);
      // Within the success event the transaction has not committed yet, so the abort undoes the
      // put and 'antigo' remains.
      req.addEventListener('success', () => this.transaction.abort());
      return req;
    });

    await expect(store.set('k', 'novo')).rejects.toBeDefined();
    expect(reported).toHaveLength(1);
    vi.restoreAllMocks();
    expect(await store.get('k')).toBe('antigo');
  });
});
