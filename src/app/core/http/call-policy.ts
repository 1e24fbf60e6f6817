import { Observable, retry, timeout } from 'rxjs';

/** Retries are immediate re-sends; the time limit covers the first attempt and every retry. */
export interface CallPolicy {
  readonly retries: number;
  /** null: no time limit. */
  readonly timeoutMs: number | null;
}

/** Response-cache placement of a read. */
export interface CachePlacement {
  readonly key: string;
  readonly group: string;
  /** Seconds; the cache's default lifetime when absent. */
  readonly ttlSeconds?: number;
}

/** Applies a call policy to a cold request: each retry sends the request anew. */
export function withCallPolicy<T>(request$: Observable<T>, policy: CallPolicy): Observable<T> {
  let out = policy.retries > 0 ? request$.pipe(retry(policy.retries)) : request$;
  if (policy.timeoutMs !== null) out = out.pipe(timeout({ first: policy.timeoutMs }));
  return out;
}
