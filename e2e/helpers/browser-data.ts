import type { Page } from '@playwright/test';

/** One stored value of the page's origin: where it lives, its key and its value as JSON text. */
export interface StoredEntry {
  where: string;
  key: string;
  value: string;
}

/**
 * Everything the app keeps in the browser: web storage (local and session), every IndexedDB
 * database and object store, and the Cache Storage of a service worker.
 */
export function storedData(page: Page): Promise<StoredEntry[]> {
  return page.evaluate(async () => {
    const out: { where: string; key: string; value: string }[] = [];
    const text = (v: unknown) => {
      try {
        return typeof v === 'string' ? v : JSON.stringify(v);
      } catch {
        return String(v);
      }
    };
    for (const [where, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (const key of Object.keys(store))
        out.push({ where, key, value: store.getItem(key) ?? '' });
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of [...db.objectStoreNames]) {
        await new Promise<void>((resolve, reject) => {
          const cursor = db.transaction(storeName).objectStore(storeName).openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return resolve();
            out.push({
              where: `${info.name}/${storeName}`,
              key: text(c.key),
              value: text(c.value),
            });
            c.continue();
          };
          cursor.onerror = () => reject(cursor.error);
        });
      }
      db.close();
    }
    if ('caches' in self) {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const req of await cache.keys()) {
          const res = await cache.match(req);
          out.push({ where: `caches/${name}`, key: req.url, value: res ? await res.text() : '' });
        }
      }
    }
    return out;
  });
}
