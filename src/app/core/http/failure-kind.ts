import { TimeoutError } from 'rxjs';

/**
 * What a failed request means to the participant: 'offline' only while the phone is offline;
 * 'silent' a service that did not answer in time (or at all); 'empty' an answer of no usable
 * shape or a page that does not exist, so nothing to show; 'service' any other service error.
 */
export type FailureKind = 'offline' | 'silent' | 'empty' | 'service';

export function failureKind(err: unknown, online: boolean): FailureKind {
  if (!online) return 'offline';
  if (err instanceof TimeoutError) return 'silent';
  if (err instanceof Error && err.name === 'AnswerRejected') return 'empty';
  const status = (err as { status?: unknown } | null)?.status;
  if (status === 0) return 'silent';
  if (status === 404) return 'empty';
  return 'service';
}
