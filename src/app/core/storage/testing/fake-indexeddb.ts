/*
 * A small IndexedDB for unit tests, enough for localforage's driver: one database whose object
 * store already exists. Its writes behave as a browser's do on a full quota: the request
 * succeeds, then the transaction aborts at commit with "QuotaExceededError" and nothing of it
 * is kept. Importing it installs it as the global `indexedDB`; the unit-test setup does so before
 * anything loads localforage, which looks for IndexedDB once. Not imported by the app.
 */

type Handler = ((event: unknown) => void) | null;

class FakeRequest {
  result: unknown = undefined;
  error: DOMException | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
  constructor(readonly transaction: FakeTransaction | null = null) {}
}

class FakeTransaction {
  error: DOMException | null = null;
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  private readonly writes = new Map<string, unknown>();
  private readonly deletes = new Set<string>();

  constructor(private readonly db: FakeIndexedDb) {
    // Like a browser, the transaction commits once the requests made in this task are done.
    setTimeout(() => this.commit(), 0);
  }

  objectStore(): unknown {
    const answer = (value: unknown) => {
      const req = new FakeRequest(this);
      setTimeout(() => {
        req.result = value;
        req.onsuccess?.({ target: req });
      }, 0);
      return req;
    };
    return {
      get: (key: string) => answer(structuredClone(this.db.data.get(key))),
      put: (value: unknown, key: string) => {
        this.writes.set(key, structuredClone(value));
        return answer(key);
      },
      delete: (key: string) => {
        this.deletes.add(key);
        return answer(undefined);
      },
      openKeyCursor: () => {
        const req = new FakeRequest(this);
        const keys = [...this.db.data.keys()];
        const step = () =>
          setTimeout(() => {
            const key = keys.shift();
            req.result = key === undefined ? null : { key, continue: step };
            req.onsuccess?.({ target: req });
          }, 0);
        step();
        return req;
      },
    };
  }

  private commit(): void {
    setTimeout(() => {
      if (this.writes.size > 0 && this.db.quotaFull) {
        this.error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        this.onabort?.({ target: this });
        return;
      }
      for (const [key, value] of this.writes) this.db.data.set(key, value);
      for (const key of this.deletes) this.db.data.delete(key);
      this.oncomplete?.({ target: this });
    }, 0);
  }
}

export class FakeIndexedDb {
  readonly data = new Map<string, unknown>();
  /** Every write transaction aborts at commit, as on a full quota. */
  quotaFull = false;

  open(): FakeRequest {
    const req = new FakeRequest();
    setTimeout(() => {
      req.result = {
        version: 1,
        objectStoreNames: { contains: () => true },
        transaction: () => new FakeTransaction(this),
        close: () => undefined,
        onversionchange: null,
      };
      req.onsuccess?.({ target: req });
    }, 0);
    return req;
  }
}

export const fakeIndexedDb = new FakeIndexedDb();
Object.assign(globalThis, { indexedDB: fakeIndexedDb, IDBKeyRange: class {} });
