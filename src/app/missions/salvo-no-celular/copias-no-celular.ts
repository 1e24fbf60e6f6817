import { Injectable, inject } from '@angular/core';
import { FileDirectory, FilesPort } from '../../core/device/files.port';
import { ImageCopies } from '../../shell/ui/img-cache/image-copies';
import { SAVED_COPIES_CACHE as CACHE_NAME } from '../../shell/ui/img-cache/saved-copies';
import type { ItemParaSalvar } from './itens-da-missao';

/**
 * Where a mission's pictures are kept for offline use. On a device: the files the cached image
 * element and the offline maps read. In a browser: the browser's own cache storage.
 */
@Injectable({ providedIn: 'root', useFactory: () => copiasNoCelular() })
export abstract class CopiasNoCelular {
  /** False when nothing can be kept (a browser without cache storage). */
  abstract readonly disponivel: boolean;
  /** Whether the copy of `item` is kept. */
  abstract tem(item: ItemParaSalvar): Promise<boolean>;
  /** Fetches and keeps the copy of `item`; rejects when the transfer fails. */
  abstract baixar(item: ItemParaSalvar): Promise<void>;
}

/** Device files: pictures where the cached image element looks, maps in the data directory. */
@Injectable({ providedIn: 'root' })
export class CopiasEmArquivos extends CopiasNoCelular {
  private readonly files = inject(FilesPort);
  private readonly copies = inject(ImageCopies);
  readonly disponivel = this.files.available;

  private dir(item: ItemParaSalvar): FileDirectory {
    return item.tipo === 'mapa' ? 'data' : (this.copies.getStorageURL() ?? 'data');
  }

  tem(item: ItemParaSalvar): Promise<boolean> {
    return this.files.exists(this.dir(item), item.nome);
  }

  async baixar(item: ItemParaSalvar): Promise<void> {
    await this.files.download(item.url, this.dir(item), item.nome);
  }
}

/** The browser's cache storage, keyed by address. */
@Injectable({ providedIn: 'root' })
export class CopiasNoNavegador extends CopiasNoCelular {
  private readonly caches: CacheStorage | undefined = globalThis.caches;
  readonly disponivel = this.caches !== undefined;

  async tem(item: ItemParaSalvar): Promise<boolean> {
    if (!this.caches) return false;
    const cache = await this.caches.open(CACHE_NAME);
    return (await cache.match(item.url)) !== undefined;
  }

  async baixar(item: ItemParaSalvar): Promise<void> {
    if (!this.caches) throw new Error('cache storage unavailable');
    const resposta = await fetch(item.url, { mode: 'cors', credentials: 'omit' });
    if (!resposta.ok) throw new Error(`download failed: ${resposta.status}`);
    // Read in full before it is kept: a transfer cut halfway must not count as saved.
    const corpo = await resposta.blob();
    const cache = await this.caches.open(CACHE_NAME);
    await cache.put(
      item.url,
      new Response(corpo, {
        headers: { 'content-type': resposta.headers.get('content-type') ?? '' },
      }),
    );
  }
}

/** Device files where there are any, else the browser's cache storage. */
export function copiasNoCelular(): CopiasNoCelular {
  return inject(FilesPort).available ? inject(CopiasEmArquivos) : inject(CopiasNoNavegador);
}
