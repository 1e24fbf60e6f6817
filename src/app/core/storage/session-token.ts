import { Injectable, inject } from '@angular/core';
import { WebStorage } from './web-storage';
import { WebKeys } from './storage-keys';

/**
 * The one place that reads and writes the session token, so that a secure store can
 * replace web storage on devices. The token is never logged.
 */
@Injectable({ providedIn: 'root' })
export class SessionToken {
  private readonly storage = inject(WebStorage);

  /** The stored token, or null. Read anew on every call. */
  get(): string | null {
    return this.storage.getItem(WebKeys.token);
  }

  /** True when a non-empty token is stored. */
  has(): boolean {
    const token = this.get();
    return token !== null && token !== '';
  }

  set(token: string): void {
    this.storage.setItem(WebKeys.token, token);
  }

  clear(): void {
    this.storage.removeItem(WebKeys.token);
  }
}
