import { CACHE_PREFIX, CACHE_RETIRED_KEY } from './storage-keys';

/** Where the store lives: the database and object store names the installed app already uses. */
export interface IdbStoreConfig {
  readonly database: string;
  readonly objectStore: string;
}

/** The names of the app's first versions: data stored then stays readable. */
export const IDB_STORE: IdbStoreConfig = {
  database: `${CACHE_PREFIX}DB`,
  objectStore: '_ionickv',
};

/**
 * Global under which the start-up script leaves the connection it began and what it read, before
 * the app's code is in: a cold database takes tens of milliseconds to open and to read, and a
 * returning participant's first screen starts with the stored missions and profile.
 */
export const EARLY_CONNECTION = '__qvStoreConnection';

/** The entries that first screen reads at once: the missions, the profile, the retired groups. */
export const FIRST_READS: readonly string[] = [
  `${CACHE_PREFIX}/missao/missoes/`,
  `${CACHE_PREFIX}/me/`,
  CACHE_RETIRED_KEY,
];

export interface EarlyConnection {
  readonly database: string;
  readonly connection: Promise<IDBDatabase>;
  /** The values under `FIRST_READS` as they were read (undefined for none). */
  readonly reads: ReadonlyMap<string, Promise<unknown>>;
}

/**
 * Opens `config.database` (at `version`, or whatever version it has), adding the object store
 * when the database is new or an upgrade was asked for. Free of Angular: the start-up script
 * calls it too.
 */
export function openStoreDatabase(
  idb: IDBFactory,
  { database, objectStore }: IdbStoreConfig,
  version?: number,
): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open(database, version);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(objectStore)) {
        req.result.createObjectStore(objectStore);
      }
    };
    req.onsuccess = () => {
      // Until its user sets its own: a connection nobody took must not hold an upgrade back.
      req.result.onversionchange = () => req.result.close();
      resolve(req.result);
    };
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new DOMException('store blocked by another tab', 'AbortError'));
  });
}

/**
 * Begins opening the store and reading `FIRST_READS` in one transaction, and leaves both on
 * `host` for `takeEarlyConnection`.
 */
export function beginEarlyConnection(host: object, idb: IDBFactory): void {
  const connection = openStoreDatabase(idb, IDB_STORE);
  const read = connection.then(
    (db) =>
      new Promise<Map<string, unknown>>((resolve, reject) => {
        const tx = db.transaction(IDB_STORE.objectStore, 'readonly');
        const store = tx.objectStore(IDB_STORE.objectStore);
        const requests = FIRST_READS.map((key) => [key, store.get(key)] as const);
        tx.oncomplete = () => resolve(new Map(requests.map(([k, r]) => [k, r.result])));
        tx.onabort = () => reject(tx.error);
      }),
  );
  const reads = new Map(FIRST_READS.map((key) => [key, read.then((values) => values.get(key))]));
  // Whoever takes them handles a failure; untaken, a failure is no one's concern.
  for (const p of [connection, ...reads.values()]) p.catch(() => undefined);
  const early: EarlyConnection = { database: IDB_STORE.database, connection, reads };
  Object.defineProperty(host, EARLY_CONNECTION, { value: early, configurable: true });
}

/** What the start-up script began for `database`, once: then it is no longer there. */
export function takeEarlyConnection(host: object, database: string): EarlyConnection | null {
  const early = (host as Record<string, unknown>)[EARLY_CONNECTION] as EarlyConnection | undefined;
  if (!early || early.database !== database) return null;
  delete (host as Record<string, unknown>)[EARLY_CONNECTION];
  return early;
}
