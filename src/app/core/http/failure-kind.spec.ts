/*
 * Checks `failureKind` with a table of errors, each paired with an online flag and the kind
 * expected.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { AnswerRejected } from './api.schemas';
import { FailureKind, failureKind } from './failure-kind';

/**
 * Status 0 is how Angular reports a request that got no response.
 */
const http = (status: number) => new HttpErrorResponse({ status });

describe('failureKind', () => {
  // The 500 appears twice: offline it must give 'offline', online 'service', which pins the
  // connection check ahead of the status.
  it.each<[string, unknown, boolean, FailureKind]>([
    ['anything while offline', http(500), false, 'offline'],
    ['no answer while online', http(0), true, 'silent'],
    ['the time limit', new TimeoutError(), true, 'silent'],
    ['a server error', http(500), true, 'service'],
    ['a refusal', http(403), true, 'service'],
    ['a missing page', http(404), true, 'empty'],
    ['an answer of no usable shape', new AnswerRejected('pagina', []), true, 'empty'],
    ['an unknown error', new Error('x'), true, 'service'],
  ])('%s', (_, err, online, kind) => {
    expect(failureKind(err, online)).toBe(kind);
  });
});
