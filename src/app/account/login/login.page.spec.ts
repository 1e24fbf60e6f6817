/*
 * Drives the login page through its rendered elements, with the real LoginProvider behind it and
 * HTTP answered by Angular's testing backend. Toasts, navigation, push registration and the
 * network state are replaced by doubles that the tests inspect or change. A typical test types,
 * taps, answers the waiting request, waits for a toast or a navigation, and then runs change
 * detection before reading classes. Several tests fake the timers to step through the shake delay
 * or the call's time limit.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NetworkPort } from '../../core/device/network.port';
import { NetworkProvider } from '../../core/network/network.provider';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { eventually, later, nextRequest } from '../../core/testing/wait';
import { Feedback } from '../../shell/feedback';
import { AppNavigation } from '../../shell/navigation';
import { PushService } from '../push.service';
import { LoginPage } from './login.page';

/**
 * Written out again because the page keeps its texts private; a change of wording there has to be
 * repeated here.
 */
const OFFLINE =
  'Para fazer login é necessário ter uma conexão. Tente novamente quando estiver online.';
const FAILURE = 'E-mail/CPF ou Senha Inválidos';

/** Overlays and navigation settle a moment later, as Ionic's do. */

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let http: HttpTestingController;
  // The provider is given this very object, so a test goes offline by changing the field; entrar()
  // reads it at each attempt.
  let network: { online: boolean };
  const toast = vi.fn(async (_message: string) => {
    await later();
  });
  const setRoot = vi.fn(async (..._args: unknown[]) => {
    await later();
    return true;
  });
  const push = vi.fn(async (..._args: unknown[]) => {
    await later();
    return true;
  });
  // Never settles: the login must not wait for the push registration.
  const cadastrar = vi.fn(() => new Promise<boolean>(() => undefined));

  beforeEach(async () => {
    // Clears the recorded calls but keeps the implementations, so call counts start at zero in
    // each test.
    vi.clearAllMocks();
    network = { online: true };
    // provideHttpClientTesting() has to follow provideHttpClient(), since it replaces the backend
    // which that one sets up.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: NetworkPort, useValue: { isConnectedNow: () => true } },
        { provide: NetworkProvider, useValue: network },
        { provide: Feedback, useValue: { toast } },
        { provide: AppNavigation, useValue: { setRoot, push } },
        { provide: PushService, useValue: { cadastrarPushNotification: cadastrar } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
  });

  afterEach(() => {
    // Fails the test if a request was sent and neither answered nor cancelled.
    http.verify();
    // Undoes the fake timers that some tests install, so the next test starts with real ones.
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const form = () => el().querySelector('form')!;
  // One entry per marked element, so comparing with [true] or [false] also checks that there is
  // exactly one.
  const loadingMarked = () =>
    [...el().querySelectorAll('.action-load')].map((e) => e.classList.contains('is-loading'));

  // Imitates Ionic's own event, which carries the new text in detail.value, instead of typing into
  // a native input.
  function type(name: string, value: string): void {
    const input = el().querySelector(`ion-input[name="${name}"]`)!;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  // Finds the button by its text, as the footer holds another ion-button. login() sets the loading
  // signal before its first await, so the loading mark can be checked right after this call.
  function tapEntrar(): void {
    const button = [...el().querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('entrar'),
    )!;
    (button as HTMLElement).click();
    fixture.detectChanges();
  }

  // Hands the request back so that a test can check its method and body after it was answered.
  async function answerLogin(body: object | null, status = 200) {
    const req = await nextRequest(http, '/usuario/login/');
    req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Unauthorized' });
    return req.request;
  }

  /** Fails the login request once it is waiting, and waits for the failure toast. */
  async function failLogin(body: object | null, status: number, toasts = 1) {
    // The expected number of toasts is a total for the test, not for this call: a second failure
    // has to pass 2.
    (await nextRequest(http, '/usuario/login/')).flush(body, { status, statusText: 'x' });
    await eventually(() => expect(toast).toHaveBeenCalledTimes(toasts));
  }

  it('shows the fields, the buttons and the logo with their texts', () => {
    expect(el().querySelector('img')?.getAttribute('src')).toBe('assets/imgs/logo.svg');
    const email = el().querySelector('ion-input[name="user_email"]')!;
    expect(email.getAttribute('label')).toBe('E-mail ou CPF');
    expect(email.getAttribute('autocapitalize')).toBe('off');
    expect(el().querySelector('ion-input[name="user_pass"]')?.getAttribute('label')).toBe('Senha');
    expect(el().querySelector('ion-input[name="user_pass"]')?.getAttribute('type')).toBe(
      'password',
    );
    const buttons = [...el().querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
    expect(buttons).toEqual(['entrar', 'Esqueceu sua senha?']);
    expect(el().querySelector('ion-button ion-icon')?.getAttribute('name')).toBe('arrow-forward');
    expect(loadingMarked()).toEqual([false]);
  });

  // entrar() returns 'offline' before it builds a request, so there is nothing to answer here.
  it('refuses while offline: toast, idle again, nothing sent', async () => {
    network.online = false;
    type('user_email', 'ana.souza@exemplo.com.br');
    type('user_pass', 'senha123');
    tapEntrar();
    await eventually(() => expect(toast).toHaveBeenCalledWith(OFFLINE));
    // The page is OnPush and its signals changed after the last rendering, so the classes are
    // stale until this runs.
    fixture.detectChanges();
    expect(loadingMarked()).toEqual([false]);
    http.expectNone('/usuario/login/');
  });

  it.each([
    ['a CPF with dots and dash', '123.456.789-09', 'senha123'],
    ['empty fields', '', ''],
    ['blanks around', '  ana@exemplo.com.br ', ' x '],
  ])('sends the texts as typed: %s', async (_case, email, senha) => {
    type('user_email', email);
    type('user_pass', senha);
    tapEntrar();
    expect(loadingMarked()).toEqual([true]);
    const request = await answerLogin({ token: 't' });
    expect(request.method).toBe('POST');
    // Nothing is trimmed or checked on the way: blanks, punctuation and even empty texts reach the
    // service unchanged.
    expect(request.body).toEqual({ email, senha });
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(1));
  });

  it('on success stores the token, starts push registration and opens the missions list', async () => {
    tapEntrar();
    await answerLogin({ token: 'abc123' });
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('token')).toBe('abc123');
    expect(cadastrar).toHaveBeenCalledTimes(1);
    expect(setRoot.mock.calls[0][0]).toBe(el());
    expect(setRoot.mock.calls[0][1]).toBe('missoes');
    expect(toast).not.toHaveBeenCalled();
    fixture.detectChanges();
    // The loading mark stays on after a success, which keeps further taps out while the missions
    // list opens; it is removed only if that navigation fails.
    expect(loadingMarked()).toEqual([true]);
  });

  // The 401 is refused as a failed call, the others because they bring no usable token; all four
  // end as 'refused', the only outcome that shakes the form.
  it.each([
    ['a refusal', { detail: 'x' }, 401],
    ['a reply without token', {}, 200],
    ['a reply with an empty token', { token: '' }, 200],
    ['an empty reply', null, 200],
  ])('on %s: failure toast, idle, nothing stored, form shaken', async (_case, body, status) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tapEntrar();
    await failLogin(body, status);
    fixture.detectChanges();
    expect(toast).toHaveBeenCalledWith(FAILURE);
    expect(loadingMarked()).toEqual([false]);
    expect(localStorage.getItem('token')).toBeNull();
    expect(setRoot).not.toHaveBeenCalled();
    expect(cadastrar).not.toHaveBeenCalled();
    expect(form().classList.contains('face')).toBe(false);
    // The class comes back 300 ms after the failure: still absent at 299, present one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(299);
    fixture.detectChanges();
    expect(form().classList.contains('face')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(form().classList.contains('face')).toBe(true);
  });

  // Status 500 ends as 'failed' and status 0 as 'unreachable', each with its own text.
  it.each([
    ['a server error', 500, 'O serviço falhou ao fazer login. Tente novamente mais tarde.'],
    ['no answer at all', 0, 'Não foi possível estabelecer conexão com o servidor.'],
  ])('on %s: says what failed, idle, no shake', async (_case, status, text) => {
    tapEntrar();
    await failLogin({}, status);
    fixture.detectChanges();
    expect(toast).toHaveBeenCalledWith(text);
    expect(loadingMarked()).toEqual([false]);
    expect(form().classList.contains('face')).toBe(false);
  });

  it('gives up on a silent service after 20 s and says so', async () => {
    // The interval functions are faked too, so that the 20 s pass without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    tapEntrar();
    const req = await nextRequest(http, '/usuario/login/');
    await vi.advanceTimersByTimeAsync(20_000);
    await eventually(() =>
      expect(toast).toHaveBeenCalledWith('O serviço não respondeu a tempo. Tente novamente.'),
    );
    fixture.detectChanges();
    // Running out of time also unsubscribes from the request, which the testing backend reports as
    // cancelled.
    expect(req.cancelled).toBe(true);
    expect(loadingMarked()).toEqual([false]);
  });

  it('keeps "Esqueceu sua senha?" usable while logging in; it gives the login up', async () => {
    tapEntrar();
    const req = await nextRequest(http, '/usuario/login/');
    const footer = el().querySelector('footer')!;
    expect(footer.classList.contains('is-loading')).toBe(false);
    (footer.querySelector('ion-button') as HTMLElement).click();
    await eventually(() => expect(push).toHaveBeenCalledTimes(1));
    // Leaving aborts the signal, takeUntil ends the request, and entrar() answers 'cancelled', for
    // which login() shows no toast.
    expect(req.cancelled).toBe(true);
    fixture.detectChanges();
    expect(loadingMarked()).toEqual([false]);
    expect(localStorage.getItem('token')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('shakes again on a second failure: "face" goes and comes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let i = 0; i < 2; i++) {
      tapEntrar();
      await failLogin({}, 400, i + 1);
      fixture.detectChanges();
      // Each failure first removes the class, because a CSS animation replays only when the class
      // is added anew; in the second round this shows that the old one is gone.
      expect(form().classList.contains('face')).toBe(false);
      await vi.advanceTimersByTimeAsync(300);
      fixture.detectChanges();
      expect(form().classList.contains('face')).toBe(true);
    }
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('the footer button drops "face" (also a pending one) and pushes password recovery', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tapEntrar();
    await failLogin({}, 401);
    // Stops 100 ms into the 300 ms delay, so the shake is still pending when the footer button is
    // tapped.
    await vi.advanceTimersByTimeAsync(100);
    const footer = [...el().querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('Esqueceu'),
    ) as HTMLElement;
    footer.click();
    await eventually(() => expect(push).toHaveBeenCalledTimes(1));
    // Goes well past the remaining 200 ms; had the timer not been cleared, the class would be back
    // by now.
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();
    expect(form().classList.contains('face')).toBe(false);
    expect(push.mock.calls[0][0]).toBe(el());
    expect(push.mock.calls[0][1]).toBe('recuperarsenha');
  });

  it('logs in once when the form is submitted from the keyboard (Enter in a field)', async () => {
    type('user_email', 'ana.souza@exemplo.com.br');
    type('user_pass', 'senha123');
    for (let i = 0; i < 2; i++) {
      // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
      // false.
      const submit = new Event('submit', { cancelable: true });
      form().dispatchEvent(submit);
      // The page never leaves for the form's action.
      expect(submit.defaultPrevented).toBe(true);
    }
    fixture.detectChanges();
    expect(loadingMarked()).toEqual([true]);
    const request = await answerLogin({ token: 't' });
    expect(request.body).toEqual({ email: 'ana.souza@exemplo.com.br', senha: 'senha123' });
    // The second submit found the loading signal already set and returned early, so one request is
    // all there is.
    http.expectNone('/usuario/login/');
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(1));
  });
});
