import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  Observable,
  ReplaySubject,
  defer,
  finalize,
  firstValueFrom,
  map,
  share,
  switchMap,
} from 'rxjs';
import { ResponseCache } from '../cache/response-cache';
import { SessionToken } from '../storage/session-token';
import { withCallPolicy } from './call-policy';
import {
  AnswerShape,
  MissionServiceAnswer,
  ServiceCall,
  WEATHER_ANSWERS,
  WeatherAnswer,
} from './service-calls';

/** The answer belongs to a session that ended while it was on its way; it is dropped. */
export class SessionEnded extends Error {
  constructor(path: string) {
    super(`answer to ${path} dropped: its session ended`);
    this.name = 'SessionEnded';
  }
}

type CheckAnswer = (shape: AnswerShape, answer: unknown) => unknown;
type SchemasModule = 'missoes' | 'clima';

const isWeather = (shape: AnswerShape): shape is WeatherAnswer =>
  (WEATHER_ANSWERS as readonly AnswerShape[]).includes(shape);

/** How long an answer read ahead waits for its caller once it has come. */
export const AHEAD_KEPT_MS = 15_000;

/** A read sent before its caller asked: its answer, replayed to the first identical call. */
interface ReadAhead {
  generation: number;
  answer$: Observable<unknown>;
  /** When it stops being served (milliseconds since the epoch); none while on its way. */
  until: number;
}

/**
 * Sends the calls of `ServiceCalls` with their retries and time limit; reads with a cache
 * placement go through the response cache. Paths are short: the interceptor adds the base URL.
 * Identical reads in flight at the same time share one request (roaming data is dear); each
 * caller still gets the answer, stores it and announces it as it would alone. Every answer
 * passes its shape's schema first: one that does not fit fails like a failed request, so the
 * cache keeps what it holds. An answer that arrives after the session it was sent in has
 * ended (a logout, a refused token, another login) fails with `SessionEnded` before the cache or
 * any caller sees it; so does a stored answer whose read outlasted its session. No retry is sent
 * for a session that ended, nor once its token is gone: the call fails with `SessionEnded`.
 * A read sent ahead (`adiantar`) answers the first identical call of its session instead of a
 * new request.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(ResponseCache);
  private readonly session = inject(SessionToken);
  private readonly inFlight = new Map<string, Observable<unknown>>();
  private readonly ahead = new Map<string, ReadAhead>();
  private readonly schemas = new Map<SchemasModule, Promise<CheckAnswer>>();

  /** Cold observable of the call's answer. */
  call<T>(call: ServiceCall, body?: unknown): Observable<T> {
    const request$ =
      call.method === 'GET' && body === undefined
        ? defer(() => (this.takeAhead(call.path) as Observable<T> | null) ?? this.read<T>(call))
        : this.send<T>(call, body);
    if (!call.cache) return request$;
    const { key, group, ttlSeconds } = call.cache;
    return defer(() => {
      // A stored answer read while the session ended is dropped like a late one.
      const generation = this.session.generation;
      return this.cache.loadFromObservable<T>(key, request$, group, ttlSeconds).pipe(
        map((answer) => {
          if (this.session.generation !== generation) throw new SessionEnded(call.path);
          return answer;
        }),
      );
    });
  }

  /**
   * Sends the read `call` now, before its caller asks: the launch's first requests then travel
   * while the first screen's code is still being made. The first identical call of this session
   * takes its answer (or its failure) instead of sending; one nobody takes within
   * `AHEAD_KEPT_MS` of its end is dropped. Reads through the cache go through it when taken:
   * what the answer is stored under, and whether, is decided then.
   */
  adiantar(call: ServiceCall): void {
    if (call.method !== 'GET' || this.ahead.has(call.path)) return;
    const answer$ = new ReplaySubject<unknown>(1);
    const read: ReadAhead = { generation: this.session.generation, answer$, until: Infinity };
    this.ahead.set(call.path, read);
    const ended = () => (read.until = Date.now() + AHEAD_KEPT_MS);
    this.read<unknown>(call).subscribe({
      next: (value) => answer$.next(value),
      error: (err: unknown) => {
        ended();
        answer$.error(err);
      },
      complete: () => {
        ended();
        answer$.complete();
      },
    });
  }

  /**
   * The answer of the read sent ahead for `path`, checked, seen without taking it: resolves with
   * it once it has come, with undefined when it failed; null when none of this session was sent.
   * The first identical call still takes it.
   */
  vistaAdiantada(path: string): Promise<unknown> | null {
    const read = this.ahead.get(path);
    if (!read || read.generation !== this.session.generation) return null;
    return firstValueFrom(read.answer$, { defaultValue: undefined }).catch(() => undefined);
  }

  /** The read sent ahead for `path`, once, while it is of this session and not stale. */
  private takeAhead(path: string): Observable<unknown> | null {
    const read = this.ahead.get(path);
    if (!read) return null;
    this.ahead.delete(path);
    if (read.generation !== this.session.generation || Date.now() > read.until) return null;
    return read.answer$;
  }

  /** The call's request, its retries and its answer's check, sent on subscription. */
  private send<T>(call: ServiceCall, body?: unknown): Observable<T> {
    return defer(() => {
      // The schemas download beside the request, not after it.
      const check = this.answerCheck(call.answer);
      const generation = this.session.generation;
      const token = this.session.get();
      // No retry leaves once the session the call was made in has ended or lost its token.
      const ended = () =>
        this.session.generation !== generation || this.session.get() !== token
          ? new SessionEnded(call.path)
          : null;
      return withCallPolicy(
        this.http.request<unknown>(call.method, call.path, body === undefined ? {} : { body }),
        call,
        ended,
      ).pipe(
        switchMap(async (answer) => {
          const checked = (await check)(call.answer, answer) as T;
          if (this.session.generation !== generation) throw new SessionEnded(call.path);
          return checked;
        }),
      );
    });
  }

  /** A read without a body: joins the identical one in flight. */
  private read<T>(call: ServiceCall): Observable<T> {
    return this.shared(call.path, () => this.send<T>(call));
  }

  /**
   * The module with the schema of `shape`, loaded once: the weather's answers have theirs apart,
   * out of the first screens' download. A failed load is tried again by the next call.
   */
  private answerCheck(shape: AnswerShape): Promise<CheckAnswer> {
    const module: SchemasModule = isWeather(shape) ? 'clima' : 'missoes';
    let loading = this.schemas.get(module);
    if (!loading) {
      const loaded: Promise<CheckAnswer> =
        module === 'clima'
          ? import('./clima.schemas').then(
              (m) => (s: AnswerShape, answer: unknown) => m.checkAnswer(s as WeatherAnswer, answer),
            )
          : import('./api.schemas').then(
              (m) => (s: AnswerShape, answer: unknown) =>
                m.checkAnswer(s as MissionServiceAnswer, answer),
            );
      loaded.catch(() => {
        if (this.schemas.get(module) === loaded) this.schemas.delete(module);
      });
      this.schemas.set(module, loaded);
      loading = loaded;
    }
    return loading;
  }

  /** The request in flight for `path`, or a new one that later callers join until it ends. */
  private shared<T>(path: string, send: () => Observable<T>): Observable<T> {
    return defer(() => {
      let running = this.inFlight.get(path) as Observable<T> | undefined;
      if (!running) {
        running = send().pipe(
          finalize(() => this.inFlight.delete(path)),
          share(),
        );
        this.inFlight.set(path, running);
      }
      return running;
    });
  }
}
