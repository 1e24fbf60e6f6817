/** Where a file lives. */
export type FileDirectory = 'data' | 'external';

/**
 * Device file system and downloads. Off a device `available` is false and every
 * operation rejects.
 */
export abstract class FilesPort {
  /** False in a plain browser: callers then use remote addresses directly. */
  abstract readonly available: boolean;
  /** Whether `name` exists in `dir`. */
  abstract exists(dir: FileDirectory, name: string): Promise<boolean>;
  /** Downloads `url` into `dir` under `name`; resolves with the local path (file URI). */
  abstract download(url: string, dir: FileDirectory, name: string): Promise<string>;
  /** Local path (file URI) of `name` in `dir`. */
  abstract pathOf(dir: FileDirectory, name: string): Promise<string>;
  /** Deletes `name` from `dir`; resolves also when there was no such file. */
  abstract remove(dir: FileDirectory, name: string): Promise<void>;
  /** Reads `name` in `dir` as a data address ("data:...;base64,..."). */
  abstract readAsDataUrl(dir: FileDirectory, name: string): Promise<string>;
  /** The web view's loadable address for a local path. */
  abstract toWebUrl(path: string): string;
}
