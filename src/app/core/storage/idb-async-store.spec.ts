/*
 * Runs the store and the early connection against the in-memory IndexedDB that this import
 * installs as globals. The first group gives each test a database name of its own, so entries
 * never carry over. The second must use the name in IDB_STORE, the only one beginEarlyConnection
 * opens, so it deletes that database before each test and clears the global afterwards. Within a
 * test the order counts: a store takes the early connection while it is being constructed, so the
 * connection has to be begun before storeOf is called.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDB_STORE_CONFIG, IdbAsyncStore } from './idb-async-store';
import { ServiceCalls } from '../http/service-calls';
import {
  EARLY_CONNECTION,
  EarlyConnection,
  FIRST_READS,
  IDB_STORE,
  beginEarlyConnection,
} from './idb-open';
import { CACHE_PREFIX, CACHE_RETIRED_KEY } from './storage-keys';
import { StorageFailures } from './storage-failures';

const DATABASE = 'QuorvelCacheDB';
const OBJECT_STORE = '_ionickv';

/**
 * Configures the injector and creates the store in one go. TestBed refuses new configuration once
 * something was injected, so a second call within a test needs resetTestingModule first.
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
    // The store opens without naming a version and so accepts version 2 as it stands; asking for a
    // lower one would fail.
    const req = indexedDB.open(name, 2);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(OBJECT_STORE);
      req.result.createObjectStore('local-forage-detect-blob-support');
    };
    req.onsuccess = () => {
      const tx = req.result.transaction(OBJECT_STORE, 'readwrite');
      for (const [k, v] of Object.entries(entries)) tx.objectStore(OBJECT_STORE).put(v, k);
      // Resolves on completion of the transaction, not on success of the puts, so the entries are
      // committed before a store opens the database.
      tx.oncomplete = () => {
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
  beforeEach(() => (name = `${DATABASE}-${++n}`));
  afterEach(() => vi.restoreAllMocks());

  it('keeps structured values, gives null for a missing key, lists and removes keys', async () => {
    const store = storeOf(name);
    // The Date must come back as a Date, which a structured clone keeps and a JSON copy would turn
    // into a string.
    const value = { when: new Date(0), list: [1, 'dois', null], nested: { ok: true } };
    await store.set('a', value);
    // Stored as null, so 'b' reads the same as a missing key and only keys() tells the two apart.
    await store.set('b', undefined);

    expect(await store.get('a')).toEqual(value);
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
      // No upgrade handler, so version 3 is created without any object store. The store under test
      // opens it, misses its own, closes it and opens version 4, whose upgrade adds it.
      const req = indexedDB.open(name, 3);
      req.onsuccess = () => {
        // Left open, this connection would block the upgrade to version 4, and openStoreDatabase
        // rejects when blocked.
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
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      // Calls the method saved above; going through the prototype would enter the mock again.
      const req = put.apply(this, args);
      // At this point the put has its result but nothing is committed. The abort fires onabort
      // instead of oncomplete, so the store must not have resolved on the request's success.
      req.addEventListener('success', () => this.transaction.abort());
      return req;
    });

    await expect(store.set('k', 'novo')).rejects.toBeDefined();
    expect(reported).toHaveLength(1);
    vi.restoreAllMocks();
    expect(await store.get('k')).toBe('antigo');
  });
});

describe("the start-up script's early connection", () => {
  // Looks the global up on each call, so it shows whether a store has taken the connection since.
  const early = () => (globalThis as Record<string, unknown>)[EARLY_CONNECTION];
  beforeEach(
    () =>
      new Promise<void>((resolve) => {
        // Connections still open from earlier tests close themselves on versionchange, which lets
        // the deletion go through.
        const req = indexedDB.deleteDatabase(IDB_STORE.database);
        req.onsuccess = req.onerror = () => resolve();
      }),
  );
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[EARLY_CONNECTION];
    vi.restoreAllMocks();
  });

  it('is taken once by the store of its database, which then opens nothing itself', async () => {
    beginEarlyConnection(globalThis, indexedDB);
    // Spied on only after the early connection has made its own open call, so any call counted is
    // the store's.
    const open = vi.spyOn(indexedDB, 'open');
    const store = storeOf(IDB_STORE.database);
    await store.set('k', { v: 1 });
    expect(await store.get('k')).toEqual({ v: 1 });
    expect(open).not.toHaveBeenCalled();
    expect(early()).toBeUndefined();
  });

  it('failed, leaves the store to open its own; for another database, is left alone', async () => {
    // Has no handler yet. The set below runs synchronously as far as connect, which attaches its
    // catch before the rejection can count as unhandled.
    const refused = Promise.reject(new Error('refused'));
    Object.defineProperty(globalThis, EARLY_CONNECTION, {
      value: { database: IDB_STORE.database, connection: refused, reads: new Map() },
      configurable: true,
    });
    const open = vi.spyOn(indexedDB, 'open');
    await storeOf(IDB_STORE.database).set('k', 1);
    expect(open).toHaveBeenCalledTimes(1);

    TestBed.resetTestingModule();
    beginEarlyConnection(globalThis, indexedDB);
    // The names differ, so takeEarlyConnection returns null and leaves the global in place.
    const other = storeOf(`${DATABASE}-outro`);
    await other.set('k', 2);
    expect(early()).toBeDefined();
  });

  it("reads what the missions list reads at once: its missions, profile and cache's retirements", () => {
    // FIRST_READS spells its paths out, so a changed cache key would make start-up read an entry
    // the app no longer asks for. Order counts too: the next test takes the first two as missions
    // and profile.
    expect(FIRST_READS).toEqual([
      CACHE_PREFIX + ServiceCalls.missoes.cache.key,
      CACHE_PREFIX + ServiceCalls.getMe.cache.key,
      CACHE_RETIRED_KEY,
    ]);
  });

  it('serves the first read of each of its keys with what it read, unless written since', async () => {
    const [missoes, perfil] = FIRST_READS;
    const before = storeOf(IDB_STORE.database);
    await before.set(missoes, ['m1']);
    await before.set(perfil, { nome: 'Ana' });
    TestBed.resetTestingModule();

    beginEarlyConnection(globalThis, indexedDB);
    // Lets the early transaction finish first: its own get calls must not reach the spy, and it
    // must have read 'Ana' before 'Bia' is written.
    await Promise.all((early() as EarlyConnection).reads.values());
    const store = storeOf(IDB_STORE.database);
    const get = vi.spyOn(IDBObjectStore.prototype, 'get');
    // Drops the early read of this key; otherwise the later get would answer with the outdated
    // 'Ana'.
    await store.set(perfil, { nome: 'Bia' });
    expect(await store.get(missoes)).toEqual(['m1']);
    expect(get).not.toHaveBeenCalled();
    // Written after the script read it: read anew, as is every later read.
    expect(await store.get(perfil)).toEqual({ nome: 'Bia' });
    expect(await store.get(missoes)).toEqual(['m1']);
    // One for the profile and one for the second read of the missions, whose early value was used
    // up by the first.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('untaken, does not hold back an upgrade of its database', async () => {
    beginEarlyConnection(globalThis, indexedDB);
    // Waits until the connection is really open, at version 1 of the new database, so that the
    // request for version 7 has something to displace.
    await (early() as { connection: Promise<IDBDatabase> }).connection;
    const version = await new Promise<number>((resolve, reject) => {
      const req = indexedDB.open(IDB_STORE.database, 7);
      req.onsuccess = () => {
        req.result.close();
        resolve(req.result.version);
      };
      // Fires if the untaken connection stays open; the onversionchange handler set by
      // openStoreDatabase closes it in time.
      req.onblocked = () => reject(new Error('blocked'));
    });
    expect(version).toBe(7);
  });
});
