/**
 * Asynchronous key-value store for structured values (IndexedDB on the web and in the
 * web view). A write resolves only once the store has committed it.
 */
export abstract class AsyncStore {
  /** The value under `key`, or null when none is stored. */
  abstract get<T = unknown>(key: string): Promise<T | null>;
  /** Stores `value` under `key`; resolves when committed. */
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Every key currently stored. */
  abstract keys(): Promise<string[]>;
  /** Opens the store ahead of its first use, so the first read does not pay for it. */
  abstract open(): Promise<void>;
}

/** In-memory store for tests; values are copied as structured clones, as IndexedDB does. */
export class MemoryAsyncStore extends AsyncStore {
  readonly data = new Map<string, unknown>();
  /** Makes the next operation fail once. */
  failNext = false;
  /** Makes every write fail as a full quota does, keeping what was stored. */
  full = false;

  private check(): void {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('store failure');
    }
  }

  async open(): Promise<void> {
    await Promise.resolve();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    await Promise.resolve();
    this.check();
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await Promise.resolve();
    this.check();
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.check();
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    await Promise.resolve();
    this.check();
    return [...this.data.keys()];
  }
}
