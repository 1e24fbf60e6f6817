import { vi } from 'vitest';
import { CACHE_STORAGE, SAVED_COPIES_CACHE } from '../ui/img-cache/saved-copies';

/**
 * The browser's cache storage holding the copies "Salvo neste celular" kept, by address, with
 * a log of the lookups made. Not imported by the app.
 */
export class FakeCacheStorage {
  readonly kept = new Map<string, Blob>();
  /** Addresses looked up, in order. */
  readonly lookups: string[] = [];
  /** Makes every lookup reject (a storage the browser refuses). */
  failing = false;

  keep(url: string, body = `copia de ${url}`): this {
    this.kept.set(url, new Blob([body], { type: 'image/jpeg' }));
    return this;
  }

  readonly storage = {
    has: async (name: string) => {
      if (this.failing) throw new Error('storage refused');
      return name === SAVED_COPIES_CACHE && this.kept.size > 0;
    },
    open: async (name: string) => {
      if (this.failing) throw new Error('storage refused');
      return {
        match: async (url: string) => {
          this.lookups.push(url);
          const blob = name === SAVED_COPIES_CACHE ? this.kept.get(url) : undefined;
          // jsdom's blobs cannot make a Response: the part of one that is read.
          return blob ? { ok: true, blob: async () => blob } : undefined;
        },
      };
    },
  } as unknown as CacheStorage;

  provider() {
    return { provide: CACHE_STORAGE, useValue: this.storage };
  }
}

/**
 * Object URLs made and revoked, as "blob:1", "blob:2"…; jsdom has none of its own. Call
 * `restore` after the test.
 */
export function fakeObjectUrls() {
  const created: string[] = [];
  const revoked: string[] = [];
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  URL.createObjectURL = vi.fn(() => {
    created.push(`blob:${created.length + 1}`);
    return created[created.length - 1];
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  return {
    created,
    revoked,
    restore: () => {
      URL.createObjectURL = original.create;
      URL.revokeObjectURL = original.revoke;
    },
  };
}
