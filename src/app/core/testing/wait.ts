import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, RequestMatch, TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';

/*
 * Waits of the unit tests: each one waits for the condition a test needs, never for a number of
 * ticks. Not imported by the app.
 */

/**
 * A check every millisecond or so, given up after two seconds. With fake timers each check
 * advances them by 0 ms: timers already due run, but the clock a test is measuring never moves.
 */
const POLL = { interval: 0, timeout: 2000 } as const;

/** Resolves on a later macrotask: after every answer already due, as a device's or service's. */
export function later(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves with the check's result once it stops throwing (or its promise resolves). */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, POLL);
}

/** Waits until exactly one request matching `match` is pending, and returns it. */
export function nextRequest(
  http: HttpTestingController,
  match: string | RequestMatch | ((req: HttpRequest<unknown>) => boolean),
): Promise<TestRequest> {
  return eventually(() => http.expectOne(match));
}
