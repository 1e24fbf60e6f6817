import { Injectable, inject } from '@angular/core';
import { safeFileName } from '../../../core/device/file-name';
import { FileDirectory, FilesPort } from '../../../core/device/files.port';
import { PlatformPort } from '../../../core/device/platform.port';

/**
 * Device copies of remote images: finds or downloads the copy of an address and says which
 * address to show. Every failure falls back to the remote address; nothing is reported.
 */
@Injectable({ providedIn: 'root' })
export class ImageCopies {
  private readonly files = inject(FilesPort);
  private readonly platform = inject(PlatformPort);

  /**
   * The address to show at once when no copy can be used for `src` (no device, no storage
   * directory, no usable file name, empty `src`); null when a copy must be looked for.
   */
  directUrl(src: string): string | null {
    return this.copyOf(src) ? null : src;
  }

  /** The address to show for `src`: a local copy when one can be used, else `src` itself. */
  async checkFile(src: string): Promise<string> {
    const copy = this.copyOf(src);
    if (!copy) return src;
    const { dir, name } = copy;
    try {
      if (await this.files.exists(dir, name)) {
        return this.platform.isAndroid()
          ? this.files.toWebUrl(await this.files.pathOf(dir, name))
          : await this.transformDataUrl(dir, name, src);
      }
      return await this.downloadImage(src, dir, name);
    } catch {
      return src;
    }
  }

  /** Fetches the copy of `src`, then shows it as `checkFile` does. */
  async downloadImage(src: string, dir: FileDirectory, name: string): Promise<string> {
    const path = await this.files.download(src, dir, name);
    return this.platform.isAndroid()
      ? this.files.toWebUrl(path)
      : this.transformDataUrl(dir, name, src);
  }

  private copyOf(src: string): { dir: FileDirectory; name: string } | null {
    if (!src || !this.files.available) return null;
    const dir = this.getStorageURL();
    const name = this.fixFileName(src);
    return dir && name ? { dir, name } : null;
  }

  /** iOS keeps copies in the app's data directory, Android in its external data directory. */
  getStorageURL(): FileDirectory | null {
    if (this.platform.isIos()) return 'data';
    if (this.platform.isAndroid()) return 'external';
    return null;
  }

  /** The copy as a data address; the remote address when it cannot be read. */
  async transformDataUrl(dir: FileDirectory, name: string, src: string): Promise<string> {
    try {
      return await this.files.readAsDataUrl(dir, name);
    } catch {
      return src;
    }
  }

  /** The copy's file name: the address's last path segment, made safe for the file system. */
  fixFileName(src: string): string | null {
    return safeFileName(src);
  }
}
