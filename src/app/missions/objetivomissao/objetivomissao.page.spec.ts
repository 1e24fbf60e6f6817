/*
 * Renders the mission objective modal against a real mission record and checks the resulting DOM.
 * Each test goes through `show`, which swaps the modal service and the browser port for the shared
 * mocks `dismiss` and `open`, puts a mission in the store and returns the rendered element. The
 * tests then cover markup sanitising, clicks on links inside the description, and the layout and
 * closing of a mission with no description.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../shell/modals';
import { BrowserPort } from '../../core/device/browser.port';
import { MissaoApi } from '../../core/http/api.types';
import { eventually } from '../../core/testing/wait';
import { registerIcons } from '../../shell/icons';
import { MissaoModel } from '../../domain/models/missao.model';
import { ObjetivomissaoPage } from './objetivomissao.page';
import { MissaoAtualStore } from '../missao-atual.store';

describe('ObjetivomissaoPage', () => {
  const dismiss = vi.fn(async () => true);
  const open = vi.fn(async () => true);

  beforeAll(() => registerIcons());
  // Angular reports what its sanitiser removed; the tests check the result instead.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  async function show(raw: Partial<MissaoApi>) {
    // The two mocks outlive a single test, so their recorded calls are dropped here; otherwise the
    // exact call counts below would include earlier tests.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: Modals, useValue: { dismiss } },
        { provide: BrowserPort, useValue: { open } },
      ],
    });
    const fixture = TestBed.createComponent(ObjetivomissaoPage);
    const missao = new MissaoModel({ id: 7, ...raw } as MissaoApi, { userNome: null });
    // The page reads the store through signals, so the mission may arrive after the component is
    // created, but it must be there before the wait for rendering.
    TestBed.inject(MissaoAtualStore).abrir({ cidade: {}, missao });
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the objective and the description as sanitised markup', async () => {
    const el = await show({
      objetivo: 'Ampliar <b>exportações</b><img src="x.png" onerror="window.hacked = 3">',
      descricao:
        '<p>Agenda <strong>intensa</strong></p><script>window.hacked = 1</script>' +
        '<img src="x.png" onerror="window.hacked = 2"><a href="javascript:alert(1)">link</a>',
    });
    expect(el.querySelector('ion-title')?.textContent).toBe('Objetivo da missão');
    const objetivo = el.querySelector('.objetivo__texto')!;
    expect(objetivo.textContent).toBe('Ampliar exportações');
    expect(objetivo.querySelector('b')?.textContent).toBe('exportações');
    // This also requires the image to survive: were it removed, the optional chain would give
    // undefined, not false.
    expect(objetivo.querySelector('img')?.hasAttribute('onerror')).toBe(false);

    expect(el.querySelector('.objetivo__titulo')?.textContent).toBe('Descrição');
    const html = el.querySelector('.objetivo__html')!;
    expect(html.querySelector('strong')?.textContent).toBe('intensa');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // A link left without an `href` passes too, since the fallback is an empty text.
    expect(html.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('opens the description links outside the app, web addresses only', async () => {
    const el = await show({
      descricao:
        '<a href="https://exemplo.com.br/m"><b>site</b></a><a href="javascript:alert(1)">x</a>',
    });
    const [site, perigoso] = [...el.querySelectorAll<HTMLElement>('.objetivo__html a')];
    // The first click lands on the `<b>` inside the link, so handling has to work from a nested
    // element. `cancelable` is needed for `defaultPrevented` to ever become true.
    const clicks = [site.querySelector('b')!, perigoso].map((target) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(clicks).toEqual([true, true]);
    // Both clicks were stopped, yet only the https address reached the browser port.
    expect(open.mock.calls).toEqual([['https://exemplo.com.br/m']]);
  });

  it('leaves the description out when there is none, and closes', async () => {
    const el = await show({ objetivo: 'Ampliar exportações' });
    expect(el.querySelector('.objetivo__descricao')).toBeNull();
    // No `ion-modal` surrounds the fixture, so closing falls back to the mocked `Modals.dismiss`.
    el.querySelector<HTMLElement>('ion-button')!.click();
    await eventually(() => expect(dismiss).toHaveBeenCalledTimes(1));
  });
});
