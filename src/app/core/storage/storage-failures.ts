import { Injectable } from '@angular/core';

export type StorageFailureListener = (error: unknown) => void;

/** Whether `error` is the store saying that the device or the origin has no room left. */
export function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/**
 * Writes the asynchronous store could not commit (a full quota, a broken database). The store
 * reports them here; the shell tells the participant, the caller still gets its rejection.
 */
@Injectable({ providedIn: 'root' })
export class StorageFailures {
  private readonly listeners = new Set<StorageFailureListener>();

  /** Listens to failed writes; returns the function that stops listening. */
  listen(listener: StorageFailureListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(error: unknown): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(error);
      } catch (err) {
        console.error('storage failure listener failed', err);
      }
    }
  }
}
