import type { BrowserContext, Page } from '@playwright/test';
import { APP_URL, DEMO_URL } from './addresses';

/**
 * Every entry of the app's asynchronous store (IndexedDB), key → value as JSON text, read
 * straight from the browser's databases.
 */
export async function storedEntries(page: Page): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const { where, key, value } of await storedData(page)) {
    if (where.startsWith('indexedDB/')) out[key] = value;
  }
  return out;
}

/**
 * Gives the app's origin a storage quota of `bytes`, as on a phone with little room left: a
 * write transaction that does not fit aborts at commit with "QuotaExceededError" (its request
 * succeeds). Chromium applies it only to an origin that has not used its storage yet, so call
 * it before the app first opens. Returns the function that lifts it.
 */
export async function limitQuota(
  context: BrowserContext,
  page: Page,
  bytes: number,
): Promise<() => Promise<void>> {
  const origin = new URL(APP_URL).origin;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
  return async () => {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await cdp.detach();
  };
}

/**
 * Fails, naming the browser build, unless the origin of `page` (open on the app) really holds a
 * quota of `bytes`: a write of twice that must abort as over quota. A build that ignores the
 * override would otherwise let every write through, and the test would wait for a notice that
 * can never come. (The storage estimate is no witness: it reports the disk's quota either way.)
 */
export async function expectQuotaHeld(page: Page, bytes: number): Promise<void> {
  const seen = await page.evaluate(async (size) => {
    const name = 'qv-quota-probe';
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onupgradeneeded = () => open.result.createObjectStore('probe');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const write = await new Promise<string>((resolve) => {
      const tx = db.transaction('probe', 'readwrite');
      tx.objectStore('probe').put(new Uint8Array(size * 2).fill(7), 'big');
      tx.oncomplete = () => resolve('stored');
      tx.onabort = () => resolve(tx.error?.name ?? 'aborted');
    });
    db.close();
    await new Promise((resolve) => {
      const del = indexedDB.deleteDatabase(name);
      del.onsuccess = del.onerror = del.onblocked = resolve;
    });
    return write;
  }, bytes);
  const version = page.context().browser()?.version() ?? 'unknown';
  if (seen !== 'QuotaExceededError') {
    throw new Error(
      `Chromium ${version} did not apply the storage quota of ${bytes} bytes: ` +
        `a write of twice that ended ${seen}`,
    );
  }
}

/** Makes mission `missao` of the demo data grow by `participantes` generated participants. */
export async function growMission(missao: number, participantes: number): Promise<void> {
  const query = new URLSearchParams({
    missao: String(missao),
    participantes: String(participantes),
  });
  const res = await fetch(`${DEMO_URL}/__multidao?${query}`, { method: 'POST' });
  if (!res.ok) throw new Error(`POST /__multidao: demo service answered ${res.status}`);
}

/**
 * Collects the page's unhandled promise rejections from the first script on; read them with
 * `unhandledRejections`.
 */
export async function recordUnhandledRejections(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __rejections: string[] }).__rejections = seen;
    window.addEventListener('unhandledrejection', (e) => seen.push(String(e.reason)));
  });
}

export function unhandledRejections(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __rejections?: string[] }).__rejections ?? []);
}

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
              where: `indexedDB/${info.name}/${storeName}`,
              key: text(c.key),
              // JSON text even for a stored text, so that it reads back as stored.
              value: JSON.stringify(c.value) ?? '',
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
