import { Observable, of, retry, timeout } from 'rxjs';

/**
 * Retries are immediate re-sends after a failure the service may not repeat (no answer, a server
 * error, a request time-out); a refusal (4xx) is final. The time limit covers the first attempt
 * and every retry.
 */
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

const REQUEST_TIMEOUT = 408;

/**
 * Whether the service refused the request itself (a 4xx answer): sending it again would be
 * refused again, and repeated wrong passwords or withdrawn tokens can lock an account.
 */
export function isRefusal(err: unknown): boolean {
  const status = (err as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== REQUEST_TIMEOUT;
}

/**
 * Applies a call policy to a cold request: each retry sends the request anew. Before each retry
 * `stopped` may give a reason not to send it; the call then fails with that reason.
 */
export function withCallPolicy<T>(
  request$: Observable<T>,
  policy: CallPolicy,
  stopped: () => Error | null = () => null,
): Observable<T> {
  let out =
    policy.retries > 0
      ? request$.pipe(
          retry({
            count: policy.retries,
            delay: (err: unknown) => {
              if (isRefusal(err)) throw err;
              const reason = stopped();
              if (reason) throw reason;
              return of(0);
            },
          }),
        )
      : request$;
  if (policy.timeoutMs !== null) out = out.pipe(timeout({ first: policy.timeoutMs }));
  return out;
}
