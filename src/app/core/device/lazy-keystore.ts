import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import { KeystorePort } from './keystore.port';

/**
 * The device keystore, its plugin code loaded on first use (the start-up read) so that it stays
 * out of the first download of the web build, where it is never used.
 */
@Injectable()
export class LazyCapacitorKeystore extends KeystorePort {
  private readonly injector = inject(EnvironmentInjector);
  private binding: Promise<KeystorePort> | null = null;
  readonly secure = true;

  private keystore(): Promise<KeystorePort> {
    this.binding ??= import('./capacitor-keystore')
      .then((m) => runInInjectionContext(this.injector, () => new m.CapacitorKeystore()))
      .catch((err: unknown) => {
        // Code that failed to load may load on the next try.
        this.binding = null;
        throw err;
      });
    return this.binding;
  }

  async get(key: string): Promise<string | null> {
    return (await this.keystore()).get(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.keystore()).set(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.keystore()).remove(key);
  }
  async keys(): Promise<string[]> {
    return (await this.keystore()).keys();
  }
}
