/*
 * Runs the interceptor inside a real `HttpClient` whose backend is the testing controller, so the
 * tests see requests as they would leave for the network. The first half checks the rewritten
 * address and the Authorization header; the second checks what a 401 does to the token it was sent
 * with. Tokens are handed over through the `token` entry of `localStorage`, which has to be set
 * before the call is subscribed, because the interceptor runs at that moment.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Events, Topics } from '../events/events';
import { APP_SETTINGS, AppSettings } from '../settings/settings';
import { apiInterceptor } from './api.interceptor';

const settings: AppSettings = {
  apiUrl: 'https://missoes.example.org/api',
  weatherUrl: 'https://tempo.example.net',
  weatherKey: 'k',
  mapsKey: '',
};

describe('apiInterceptor', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([apiInterceptor])),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: settings },
      ],
    });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
  });

  // A request that no `expectOne` or `match` has claimed fails the test here, so an unexpected
  // extra call cannot go unnoticed.
  afterEach(() => ctrl.verify());

  // Returns the request as the interceptor passed it on. `expectOne` throws unless exactly one
  // request is open, and no answer is ever flushed.
  function send(url: string) {
    http.get(url).subscribe();
    return ctrl.expectOne(() => true).request;
  }

  // The type is the text after the last dot, compared exactly: `/img/b.PNG` gives `PNG` and
  // `/img/b.png?x=1` gives `png?x=1`, neither is in the set, so both are prefixed and carry the
  // token.
  it.each([
    // url, expected url, expected Authorization (null: none)
    ['/usuario/login/', `${settings.apiUrl}/usuario/login/`, null],
    ['/usuario/resetar-senha/', `${settings.apiUrl}/usuario/resetar-senha/`, null],
    ['/usuario/trocar-senha/', `${settings.apiUrl}/usuario/trocar-senha/`, 'Token abc'],
    ['/missao/missoes/', `${settings.apiUrl}/missao/missoes/`, 'Token abc'],
    ['https://cdn.example.org/a/b.png', 'https://cdn.example.org/a/b.png', null],
    ['https://cdn.example.org/a/b.woff', 'https://cdn.example.org/a/b.woff', null],
    ['/img/b.PNG', `${settings.apiUrl}/img/b.PNG`, 'Token abc'],
    ['/img/b.png?x=1', `${settings.apiUrl}/img/b.png?x=1`, 'Token abc'],
    [
      'https://tempo.example.net/data/2.5/weather?q=Lima',
      'https://tempo.example.net/data/2.5/weather?q=Lima',
      null,
    ],
  ])('%s goes to %s with Authorization %s', (url, expected, auth) => {
    // With a token stored, an expected null means that the header was left off altogether.
    localStorage.setItem('token', 'abc');
    const req = send(url);
    expect(req.url).toBe(expected);
    expect(req.headers.get('Authorization')).toBe(auth);
  });

  it('reads the token anew and sends "Token null" when none is stored', () => {
    expect(send('/me/').headers.get('Authorization')).toBe('Token null');
    ctrl.match(() => true);
    localStorage.setItem('token', 't2');
    expect(send('/me/').headers.get('Authorization')).toBe('Token t2');
  });

  describe('a refused session', () => {
    const refused: unknown[] = [];
    beforeEach(() => {
      // Emptied in place, since the subscription and the tests share this one array.
      refused.length = 0;
      TestBed.inject(Events).subscribe(Topics.sessaoRecusada, (token) => refused.push(token));
    });

    function answer(url: string, status: number): void {
      // The empty error handler keeps RxJS from reporting the expected failure as unhandled.
      http.get(url).subscribe({ error: () => undefined });
      ctrl.expectOne(() => true).flush({ detail: 'x' }, { status, statusText: 'x' });
    }

    it('is announced with the token the refused call carried; the caller still fails', () => {
      localStorage.setItem('token', 'abc');
      let failed = false;
      http.get('/me/').subscribe({ error: () => (failed = true) });
      // Swapped while the call is on its way: the announcement must name `abc`, the token sent,
      // and not the one stored when the 401 arrives.
      localStorage.setItem('token', 'newer');
      ctrl.expectOne(() => true).flush({ detail: 'x' }, { status: 401, statusText: 'x' });
      expect(refused).toEqual(['abc']);
      expect(failed).toBe(true);
    });

    it('sends nothing more with a refused token, retries included, until another login', () => {
      localStorage.setItem('token', 'abc');
      answer('/missao/missoes/', 401);
      const failures: unknown[] = [];
      for (const url of ['/me/', '/version/', '/mensagem/mensagens/']) {
        http.get(url).subscribe({ error: (err: HttpErrorResponse) => failures.push(err.status) });
      }
      // The calls fail before reaching the backend, and outside the `tap` that announces, so
      // `refused` keeps its single entry.
      ctrl.expectNone(() => true);
      expect(failures).toEqual([401, 401, 401]);
      expect(refused).toEqual(['abc']);

      localStorage.setItem('token', 'new');
      expect(send('/me/').headers.get('Authorization')).toBe('Token new');
    });

    // Login, reset and image calls return before the `tap` is attached; 403 and 500 reach it but
    // are not 401.
    it.each([
      ['a login refused as 401', '/usuario/login/', 401],
      ['a reset refused as 401', '/usuario/resetar-senha/', 401],
      ['a forbidden call', '/me/', 403],
      ['a server error', '/me/', 500],
      ['an image', 'https://cdn.example.org/a.png', 401],
    ])('is not announced for %s', (_case, url, status) => {
      localStorage.setItem('token', 'abc');
      answer(url, status);
      expect(refused).toEqual([]);
    });
  });
});
