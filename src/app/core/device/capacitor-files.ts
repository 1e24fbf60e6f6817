import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { isOpenableUrl } from './browser.port';
import { safeFileName } from './file-name';
import { FileDirectory, FilesPort } from './files.port';

/** The plugin behind `CapacitorFiles`; tests put a fake in its place. */
export const FILESYSTEM_PLUGIN = new InjectionToken<FilesystemPlugin>('FILESYSTEM_PLUGIN', {
  providedIn: 'root',
  factory: () => Filesystem,
});

const DIRECTORIES: Record<FileDirectory, Directory> = {
  data: Directory.Data,
  external: Directory.External,
};

/** Leading bytes (in base64) of the picture types the service sends. */
const SIGNATURES: [prefix: string, mime: string][] = [
  ['/9j/', 'image/jpeg'],
  ['iVBORw0KGgo', 'image/png'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bWwg', 'image/svg+xml'],
];
const EXTENSIONS: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

/** A data address for base64 file contents; the type comes from the bytes, else the name. */
export function dataUrlOf(name: string, base64: string): string {
  const sniffed = SIGNATURES.find(([prefix]) => base64.startsWith(prefix))?.[1];
  const ext =
    name
      .replace(/[?#].*$/, '')
      .split('.')
      .pop()
      ?.toLowerCase() ?? '';
  const mime = sniffed ?? EXTENSIONS[ext] ?? 'application/octet-stream';
  return `data:${mime};base64,${base64}`;
}

/** Names reach the file system only as single, safe path segments. */
function plainName(name: string): string {
  if (safeFileName(name) !== name) throw new Error(`unsafe file name: ${name}`);
  return name;
}

let partCounter = 0;

/**
 * Device files. Downloads land under a temporary name and are renamed when complete, so that
 * a broken transfer never leaves a partial copy that would be taken for the real one.
 */
@Injectable()
export class CapacitorFiles extends FilesPort {
  readonly available = true;
  private readonly fs = inject(FILESYSTEM_PLUGIN);

  async exists(dir: FileDirectory, name: string): Promise<boolean> {
    const path = plainName(name);
    try {
      const info = await this.fs.stat({ path, directory: DIRECTORIES[dir] });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  async download(url: string, dir: FileDirectory, name: string): Promise<string> {
    const path = plainName(name);
    if (!isOpenableUrl(url, ['http:', 'https:'])) throw new Error(`not a web address: ${url}`);
    const directory = DIRECTORIES[dir];
    const part = `${path}.${Date.now().toString(36)}${(partCounter++).toString(36)}.part`;
    try {
      await this.fs.downloadFile({ url: url.trim(), path: part, directory, recursive: true });
      await this.fs.rename({ from: part, to: path, directory, toDirectory: directory });
    } catch (err) {
      await this.fs.deleteFile({ path: part, directory }).catch(() => undefined);
      // Another download of the same name may have finished first; its copy serves as well.
      if (!(await this.exists(dir, path))) throw err;
    }
    return this.pathOf(dir, path);
  }

  async pathOf(dir: FileDirectory, name: string): Promise<string> {
    const { uri } = await this.fs.getUri({ path: plainName(name), directory: DIRECTORIES[dir] });
    return uri;
  }

  async remove(dir: FileDirectory, name: string): Promise<void> {
    const path = plainName(name);
    try {
      await this.fs.deleteFile({ path, directory: DIRECTORIES[dir] });
    } catch (err) {
      if (await this.exists(dir, path)) throw err;
    }
  }

  async readAsDataUrl(dir: FileDirectory, name: string): Promise<string> {
    const { data } = await this.fs.readFile({
      path: plainName(name),
      directory: DIRECTORIES[dir],
    });
    return typeof data === 'string' ? dataUrlOf(name, data) : blobToDataUrl(data);
  }

  toWebUrl(path: string): string {
    return Capacitor.convertFileSrc(path);
  }
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file read failed'));
    reader.readAsDataURL(blob);
  });
}
