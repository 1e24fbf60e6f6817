import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap, throwError } from 'rxjs';
import { Events, Topics } from '../events/events';
import { APP_SETTINGS, hostOf } from '../settings/settings';
import { SessionToken } from '../storage/session-token';

/** The service no longer accepts the session token. */
const UNAUTHORIZED = 401;

/** File types passed on untouched (text after the URL's last "."; exact, case-sensitive). */
const EXCLUDED_TYPES = new Set(['jpg', 'jpeg', 'gif', 'png', 'svg', 'woff', 'otf', 'ttf']);

/**
 * Turns short service paths into mission-service requests: prefixes the base URL and adds
 * "Authorization: Token <token>", except for login and password reset. Weather requests and
 * static files pass unchanged. A call refused with 401 is announced on `sessao:recusada` with
 * the token it carried, so that the session can end; the caller still gets its failure. From
 * then on no request leaves with that token: each fails at once as refused.
 */
export const apiInterceptor: HttpInterceptorFn = (req, next) => {
  const settings = inject(APP_SETTINGS);
  const url = req.url;
  const type = url.slice(url.lastIndexOf('.') + 1);
  if (url.includes(hostOf(settings.weatherUrl)) || EXCLUDED_TYPES.has(type)) return next(req);
  const prefixed = settings.apiUrl + url;
  if (url.includes('login') || url.includes('resetar-senha')) {
    return next(req.clone({ url: prefixed }));
  }
  // String(null) on purpose: with no stored token the header reads "Token null".
  const session = inject(SessionToken);
  const token = session.get();
  if (session.isRefused(token)) {
    return throwError(
      () =>
        new HttpErrorResponse({ status: UNAUTHORIZED, statusText: 'Unauthorized', url: prefixed }),
    );
  }
  const events = inject(Events);
  return next(
    req.clone({ url: prefixed, setHeaders: { Authorization: `Token ${String(token)}` } }),
  ).pipe(
    tap({
      error: (err: unknown) => {
        if (err instanceof HttpErrorResponse && err.status === UNAUTHORIZED) {
          if (token !== null) session.refuse(token);
          events.publish(Topics.sessaoRecusada, token);
        }
      },
    }),
  );
};
