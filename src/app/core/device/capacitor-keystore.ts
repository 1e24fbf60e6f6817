import { Injectable, InjectionToken, inject } from '@angular/core';
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { KeystorePort } from './keystore.port';

/** The plugin behind `CapacitorKeystore`; tests put a fake in its place. */
export const KEYSTORE_PLUGIN = new InjectionToken<SecureStoragePlugin>('KEYSTORE_PLUGIN', {
  providedIn: 'root',
  factory: () => SecureStorage,
});

/** The device keystore. Values are texts; the plugin's own key prefix keeps them apart. */
@Injectable()
export class CapacitorKeystore extends KeystorePort {
  private readonly plugin = inject(KEYSTORE_PLUGIN);
  readonly secure = true;

  async get(key: string): Promise<string | null> {
    return (await this.plugin.getItem(key)) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.plugin.removeItem(key);
  }

  keys(): Promise<string[]> {
    return this.plugin.keys();
  }
}
