import { Injectable, inject } from '@angular/core';
import { StorageFailures } from './storage-failures';

/**
 * Synchronous text store (the browser's localStorage). Values are texts; a missing
 * value reads as null. Failures of the underlying store (quota, privacy mode) never crash a
 * screen: a value the store refuses is kept in memory, read back for as long as the app runs,
 * and the failure is reported (the shell tells the participant).
 */
@Injectable({ providedIn: 'root' })
export class WebStorage {
  private readonly failures = inject(StorageFailures);
  /** Values the store refused, by key. */
  private readonly unstored = new Map<string, string>();

  private get store(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    const kept = this.unstored.get(key);
    if (kept !== undefined) return kept;
    try {
      return this.store?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  /** Stores `String(value)`, as web storage does: null becomes "null". */
  setItem(key: string, value: unknown): void {
    const text = String(value);
    try {
      const store = this.store;
      if (!store) {
        this.unstored.set(key, text);
        return;
      }
      store.setItem(key, text);
      this.unstored.delete(key);
    } catch (err) {
      console.warn('web storage write failed', key, err);
      this.unstored.set(key, text);
      this.failures.report(err);
    }
  }

  removeItem(key: string): void {
    this.unstored.delete(key);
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
      return [...new Set([...(store ? Object.keys(store) : []), ...this.unstored.keys()])];
    } catch {
      return [...this.unstored.keys()];
    }
  }

  clear(): void {
    this.unstored.clear();
    try {
      this.store?.clear();
    } catch {
      /* ignore */
    }
  }
}
