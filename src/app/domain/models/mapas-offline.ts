import type { FilesPort } from '../../core/device/files.port';

/**
 * What a mission record needs to keep its maps for offline use: web storage for the stored
 * lists and the device's files. The builder supplies the app's; tests and benchmarks their own.
 */
export interface MapasOffline {
  readonly storage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
  };
  readonly files: Pick<FilesPort, 'available' | 'download' | 'toWebUrl'>;
}
