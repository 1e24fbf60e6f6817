import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ResponseCache } from '../cache/response-cache';
import { withCallPolicy } from './call-policy';
import { ServiceCall } from './service-calls';

/**
 * Sends the calls of `ServiceCalls` with their retries and time limit; reads with a cache
 * placement go through the response cache. Paths are short: the interceptor adds the base URL.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(ResponseCache);

  /** Cold observable of the call's answer. */
  call<T>(call: ServiceCall, body?: unknown): Observable<T> {
    const request$ = withCallPolicy(
      this.http.request<T>(call.method, call.path, body === undefined ? {} : { body }),
      call,
    );
    if (!call.cache) return request$;
    return this.cache.loadFromObservable<T>(
      call.cache.key,
      request$,
      call.cache.group,
      call.cache.ttlSeconds,
    );
  }
}
