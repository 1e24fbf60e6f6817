import { Injectable, InjectionToken, inject } from '@angular/core';
import { FilesPort } from '../../../core/device/files.port';
import { PlatformPort } from '../../../core/device/platform.port';
import { ImageCopies } from './image-copies';

/**
 * The browser cache where "Salvo neste celular" keeps a mission's pictures, keyed by address.
 * public/qv-worker.js reads the same cache by this name.
 */
export const SAVED_COPIES_CACHE = 'qv-salvo-no-celular';

/** The browser's cache storage; undefined where there is none. */
export const CACHE_STORAGE = new InjectionToken<CacheStorage | undefined>('cache storage', {
  providedIn: 'root',
  factory: () => globalThis.caches,
});

/** A kept copy ready to show; `release` frees it once nothing shows it any more. */
export interface SavedCopy {
  url: string;
  release(): void;
}

/**
 * Finds the copy "Salvo neste celular" kept of a picture, where the panel keeps it: device files
 * where there are any, else the browser's cache storage. Read when a picture cannot be fetched,
 * so that the screens show offline what the panel counts as saved, with or without a service
 * worker. Never fetches, never throws: null when there is no copy.
 */
@Injectable({ providedIn: 'root' })
export class SavedCopies {
  private readonly files = inject(FilesPort);
  private readonly platform = inject(PlatformPort);
  private readonly copies = inject(ImageCopies);
  private readonly caches = inject(CACHE_STORAGE);

  async find(src: string): Promise<SavedCopy | null> {
    if (!/^https?:\/\//i.test(src)) return null;
    try {
      return this.files.available ? await this.inFiles(src) : await this.inCache(src);
    } catch {
      return null;
    }
  }

  private async inFiles(src: string): Promise<SavedCopy | null> {
    const name = this.copies.fixFileName(src);
    const dir = this.copies.getStorageURL() ?? 'data';
    if (!name || !(await this.files.exists(dir, name))) return null;
    const url = this.platform.isAndroid()
      ? this.files.toWebUrl(await this.files.pathOf(dir, name))
      : await this.files.readAsDataUrl(dir, name);
    return { url, release: () => undefined };
  }

  private async inCache(src: string): Promise<SavedCopy | null> {
    if (!this.caches || typeof URL.createObjectURL !== 'function') return null;
    // Looked up without opening: a cache that was never made is not created by a lookup.
    if (!(await this.caches.has(SAVED_COPIES_CACHE))) return null;
    const answer = await (await this.caches.open(SAVED_COPIES_CACHE)).match(src);
    if (!answer?.ok) return null;
    const blob = await answer.blob();
    if (blob.size === 0) return null;
    const url = URL.createObjectURL(blob);
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
      },
    };
  }
}
