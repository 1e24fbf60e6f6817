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

  /** Stores `String(value)`, as web storage does: null becomes "null". */
  setItem(key: string, value: unknown): void {
    try {
      this.store?.setItem(key, String(value));
    } catch (err) {
      console.warn('web storage write failed', key, err);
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
