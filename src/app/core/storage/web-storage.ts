import { Injectable } from '@angular/core';

/**
 * Synchronous text store (the browser's localStorage). Values are texts; a missing
 * value reads as null. Failures of the underlying store (quota, privacy mode) are
 * swallowed so that a broken store never crashes a screen.
 */
@Injectable({ providedIn: 'root' })
export class WebStorage {
  private get store(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    try {
      return this.store?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Stores `String(value)`, as web storage does: null becomes "null". False when the store
   * refused it; `failed` then gets the store's error.
   */
  setItem(key: string, value: unknown, failed?: (err: unknown) => void): boolean {
    try {
      const store = this.store;
      if (!store) return false;
      store.setItem(key, String(value));
      return true;
    } catch (err) {
      console.warn('web storage write failed', key, err);
      failed?.(err);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.store?.removeItem(key);
    } catch {
      /* nothing stored to remove */
    }
  }

  /** Every key stored. */
  keys(): string[] {
    try {
      const store = this.store;
      return store ? Object.keys(store) : [];
    } catch {
      return [];
    }
  }

  clear(): void {
    try {
      this.store?.clear();
    } catch {
      /* ignore */
    }
  }
}
