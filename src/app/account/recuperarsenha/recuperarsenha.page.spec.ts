/*
 * Calls the recovery page's "doPasswordRecovery" directly and answers its request through the HTTP
 * testing backend. Navigation and alerts are fakes that write to "steps" and "alerts", so the
 * tests can compare both what happened and in which order. The confirmation stays open until a
 * test calls "dismiss".
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { later } from '../../core/testing/wait';
import { AppNavigation } from '../../shell/navigation';
import { ContaOverlays } from '../conta-overlays';
import { RecuperarsenhaPage } from './recuperarsenha.page';

describe('RecuperarsenhaPage', () => {
  let page: RecuperarsenhaPage;
  let http: HttpTestingController;
  const alerts: string[] = [];
  const steps: string[] = [];
  // Assigned when the page calls onWillDismiss on the opened confirmation; before that there is
  // nothing to close.
  let dismiss: () => void;
  // This mock and "pop" are shared by all tests and their call counts are not reset here; the
  // tests compare "steps", which is emptied each time.
  const openModal = vi.fn(async (screen: string) => {
    await later();
    steps.push(`open ${screen}`);
    return { onWillDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)) };
  });
  const pop = vi.fn(async () => {
    steps.push('pop');
    return true;
  });

  beforeEach(async () => {
    alerts.length = 0;
    steps.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeDevicePorts(),
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: AppNavigation, useValue: { openModal, pop } },
        {
          provide: ContaOverlays,
          useValue: {
            alerta: async (t: string, m: string) => {
              await later();
              alerts.push(`${t}: ${m}`);
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(RecuperarsenhaPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  });

  // Also shows that the refused address sent nothing, since an unclaimed request would fail here.
  afterEach(() => http.verify());

  it('refuses an address of the wrong form and sends nothing', async () => {
    await page.doPasswordRecovery('');
    expect(alerts).toEqual(['Oops: O e-mail digitado é inválido']);
  });

  it('sends the address as typed, once while it runs; the confirmation closing pops this screen', async () => {
    const run = page.doPasswordRecovery('Ana@Exemplo.com.br');
    // Started while the first call is still running; expectOne below fails if it sends a second
    // request.
    const second = page.doPasswordRecovery('Ana@Exemplo.com.br');
    const req = http.expectOne('/usuario/resetar-senha/');
    expect(req.request.body).toEqual({ email: 'Ana@Exemplo.com.br' });
    req.flush({});
    // Settles although the confirmation has not been closed, so the ignored call does not wait for
    // the first one's end.
    await second;
    // Only the opening is logged at this point: "pop" must not come before the confirmation
    // closes.
    await vi.waitFor(() => expect(steps).toEqual(['open enviadorecuperarsenha']));
    dismiss();
    await run;
    expect(steps).toEqual(['open enviadorecuperarsenha', 'pop']);
  });

  // Status 0 is how HttpClient reports that no response came. It has no "detail" to show, so the
  // connection text is expected instead.
  it.each([
    [
      'the service\'s "detail"',
      { detail: 'Conta desconhecida.' },
      400,
      'Ocorreu um erro: \n\nConta desconhecida.',
    ],
    [
      'a message about the connection without one',
      null,
      0,
      'Não foi possível falar com o servidor. Verifique sua conexão com a internet e tente novamente.',
    ],
  ])('a failure shows %s and lets the user try again', async (_case, body, status, message) => {
    const run = page.doPasswordRecovery('ana@exemplo.com.br');
    http.expectOne('/usuario/resetar-senha/').flush(body, { status, statusText: 'x' });
    await run;
    expect(alerts).toEqual([`Oops: ${message}`]);
    // The second request shows that a failure lifts the block on repeated sends. It is not
    // awaited, because this run would wait for a confirmation that nobody closes.
    void page.doPasswordRecovery('ana@exemplo.com.br');
    http.expectOne('/usuario/resetar-senha/').flush({});
  });
});
