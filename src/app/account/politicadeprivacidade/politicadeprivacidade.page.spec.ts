/*
 * Feeds the privacy policy page by hand: the fake provider returns a Subject that is new for each
 * test, so the test decides when the answer arrives, completes or fails, and then reads the
 * rendered element. The fake alert logs its text and stays open until "closeAlert" is called. The
 * logs, the subject and the network object are reset before each test, and "online" can still be
 * changed after the page exists.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { PaginaApi } from '../../core/http/api.types';
import { later } from '../../core/testing/wait';
import { Feedback } from '../../shell/feedback';
import { registerIcons } from '../../shell/icons';
import { PaginasProvider } from '../paginas.provider';
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { AnswerRejected } from '../../core/http/api.schemas';
import { NetworkProvider } from '../../core/network/network.provider';
import {
  POLITICA_FALHOU,
  POLITICA_OFFLINE,
  POLITICA_SEM_RESPOSTA,
  POLITICA_VAZIA,
  PoliticadeprivacidadePage,
} from './politicadeprivacidade.page';

registerIcons();

describe('PoliticadeprivacidadePage', () => {
  let fixture: ComponentFixture<PoliticadeprivacidadePage>;
  let answer: Subject<PaginaApi>;
  const asked: number[] = [];
  const alerts: string[] = [];
  // Assigned in the same step that returns the alert's result, so it may be called once "alerts"
  // holds the text.
  let closeAlert: () => void;
  let network: { online: boolean };

  beforeEach(async () => {
    asked.length = 0;
    alerts.length = 0;
    answer = new Subject<PaginaApi>();
    network = { online: true };
    TestBed.configureTestingModule({
      providers: [
        provideFakeDevicePorts(),
        { provide: NetworkProvider, useValue: network },
        {
          provide: PaginasProvider,
          useValue: {
            get: (n: number): Observable<PaginaApi> => {
              asked.push(n);
              // A Subject does not replay: what a test sends before the page has subscribed would
              // be lost.
              return answer;
            },
          },
        },
        {
          provide: Feedback,
          useValue: {
            alert: async (title: string, button: string) => {
              await later();
              alerts.push(`${title} [${button}]`);
              return { dismissed: new Promise<void>((resolve) => (closeAlert = resolve)) };
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(PoliticadeprivacidadePage);
    // The first render runs ngOnInit, so the page is subscribed when the test body starts.
    await fixture.whenStable();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Six while loading: one bar in the title and five in the body.
  const bars = () => el().querySelectorAll('ion-skeleton-text').length;

  it('asks for page 1 at once and shows six placeholder bars until it has arrived', async () => {
    expect(asked).toEqual([1]);
    expect(bars()).toBe(6);
    answer.next({ titulo: 'Política', corpo: '<p>Texto <script>x()</script></p>' });
    // The bars go on complete, not on next; without this line six would remain.
    answer.complete();
    await fixture.whenStable();
    expect(bars()).toBe(0);
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Política');
    expect(el().querySelector('qv-markup')?.innerHTML).not.toContain('script');
  });

  it('an empty body shows only the title, without placeholders', async () => {
    answer.next({ titulo: 'Política', corpo: '' });
    answer.complete();
    await fixture.whenStable();
    expect(bars()).toBe(0);
    // The title is not empty, so the page does not count as empty and neither the markup nor the
    // "no policy" text is drawn.
    expect(el().querySelector('qv-markup')).toBeNull();
  });

  it.each([
    ['an empty page', { titulo: '', corpo: '' }],
    ['a page without fields', {}],
  ])('%s says there is no policy to show', async (_, page) => {
    answer.next(page);
    answer.complete();
    await fixture.whenStable();
    expect(bars()).toBe(0);
    expect(el().textContent).toContain(POLITICA_VAZIA);
    expect(alerts).toEqual([]);
  });

  // Both errors must be classed as "empty", which is told inside the screen and opens no alert.
  it.each([
    ['an answer of no usable shape', new AnswerRejected('pagina', [])],
    ['a page the service does not have', new HttpErrorResponse({ status: 404 })],
  ])('%s says there is no policy to show', async (_, err) => {
    answer.error(err);
    await fixture.whenStable();
    expect(bars()).toBe(0);
    expect(el().textContent).toContain(POLITICA_VAZIA);
    expect(alerts).toEqual([]);
  });

  // Status 0 appears twice: with the network off it means offline, with it on it means a service
  // that did not answer.
  it.each([
    ['offline', false, new HttpErrorResponse({ status: 0 }), POLITICA_OFFLINE],
    ['a server error online', true, new HttpErrorResponse({ status: 500 }), POLITICA_FALHOU],
    ['a silent service online', true, new TimeoutError(), POLITICA_SEM_RESPOSTA],
    ['no answer online', true, new HttpErrorResponse({ status: 0 }), POLITICA_SEM_RESPOSTA],
  ])('%s: the alert says what failed', async (_, online, err, text) => {
    network.online = online;
    answer.error(err);
    // The fake alert logs its text after a delay, so the check is repeated until it holds.
    await vi.waitFor(() => expect(alerts).toEqual([`${text} [Fechar]`]));
    expect(el().textContent).not.toContain(POLITICA_VAZIA);
  });

  it('a failure offline shows the offline alert; "Fechar" closes the screen too', async () => {
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    const dismiss = vi.fn(async () => true);
    modal.dismiss = dismiss;
    // The page looks for its modal among its ancestors, so its element is moved into one before
    // the failure.
    modal.appendChild(el());
    network.online = false;
    answer.error(new Error('offline'));
    await vi.waitFor(() => expect(alerts).toEqual([`${POLITICA_OFFLINE} [Fechar]`]));
    // The alert is open but not yet closed, and the screen must wait for that.
    expect(dismiss).not.toHaveBeenCalled();
    expect(bars()).toBe(6);
    closeAlert();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
  });
});
