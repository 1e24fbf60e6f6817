/*
 * Renders the missions page with its loader swapped for plain signals and spies, so a test sets
 * the screen's state directly instead of running a load. Before each test a new loader, store,
 * device log and fake browser are wired in and the page is drawn once with nothing loaded. Tests
 * then write to the loader's signals, wait for the fixture to settle and read the DOM by CSS
 * class. What a click causes is followed out to the fake browser, the navigation spy, the memory
 * store or the loader's own spies.
 */
import { computed, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Modals } from '../../shell/modals';
import { Subject } from 'rxjs';
import { BrowserPort } from '../../core/device/browser.port';
import { provideBrowserPorts } from '../../core/device/device.providers';
import { NetworkProvider } from '../../core/network/network.provider';
import { DeviceCallLog, FakeBrowser } from '../../core/device/testing/fake-device-ports';
import { ApiClient } from '../../core/http/api-client';
import { MissaoApi } from '../../core/http/api.types';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { eventually } from '../../core/testing/wait';
import { AppNavigation } from '../../shell/navigation';
import { registerIcons } from '../../shell/icons';
import type { MissoesAgrupadas } from '../missoes-agrupadas';
import { MissaoModel } from '../../domain/models/missao.model';
import { grupoVazio } from './missoes-cards';
import { MissoesLoader, MissoesState } from './missoes-loader';
import { PuxarParaAtualizarComponent } from '../../shell/ui/puxar-para-atualizar/puxar-para-atualizar.component';
import { MissoesPage } from './missoes.page';

/** The screen's state without its loading sequence. */
function fakeLoader() {
  // Starts as before a first load: state 'notloaded', placeholder on, no error, every group empty.
  // The spies change no signal, so a test that calls for a retry still sees the error state it
  // set.
  return {
    perfil: signal({ nome: '', cargo: '', org: '', avatar: '' }),
    currentUser: signal('Ana Paula Souza'),
    avatar: computed(() => ({ kind: 'iniciais' as const, iniciais: 'AP' })),
    missoes: signal<MissoesAgrupadas>(grupoVazio()),
    state: signal<MissoesState>('notloaded'),
    esqueleto: signal(true),
    conexaoErro: signal(false),
    falha: signal('Não foi possível estabelecer conexão com o servidor.'),
    loadedEvent: new Subject<void>(),
    criar: vi.fn(),
    aoEntrar: vi.fn(async () => undefined),
    iniciarPagina: vi.fn(async () => undefined),
  };
}

/**
 * The fixed 2023 dates keep the expected card text independent of the day the tests run. The
 * 'Encerrado' status does not pick the segment: the page shows a mission under the group key a
 * test puts it in, so this helper also fills Futuras and Iniciadas.
 */
const encerrada = (id: number, url: string) =>
  new MissaoModel(
    {
      id,
      nome: `Missão ${id}`,
      status: 'Encerrado',
      inicio: '2023-03-05',
      fim: '2023-03-12',
      categoria: { categoria: 'Feira' },
      url_da_missao_finalizada: url,
    } as MissaoApi,
    { userNome: null },
  );

describe('MissoesPage', () => {
  let fixture: ComponentFixture<MissoesPage>;
  let loader: ReturnType<typeof fakeLoader>;
  let store: MemoryAsyncStore;
  let browser: FakeBrowser;
  let deviceCalls: DeviceCallLog;
  // Shared by the whole suite, so its recorded calls must be cleared before each test. It resolves
  // to true, which the page takes as "the mission opened".
  const openMission = vi.fn(async (..._args: unknown[]) => true);
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  beforeAll(() => registerIcons());

  beforeEach(async () => {
    deviceCalls = new DeviceCallLog();
    browser = new FakeBrowser(deviceCalls);
    openMission.mockClear();
    loader = fakeLoader();
    store = new MemoryAsyncStore();
    // For one token the later provider wins, so the fake browser must stay after
    // provideBrowserPorts(). The empty ApiClient and Modals only satisfy injection; a test that
    // makes the page use them needs a fuller fake.
    TestBed.configureTestingModule({
      providers: [
        provideBrowserPorts(),
        { provide: BrowserPort, useValue: browser },
        { provide: AppNavigation, useValue: { openMission, push: vi.fn() } },
        { provide: AsyncStore, useValue: store },
        { provide: ApiClient, useValue: {} },
        { provide: Modals, useValue: {} },
      ],
    });
    // The page lists MissoesLoader in its own providers, which win over the testing module's. The
    // fake therefore has to replace them on the component, and before the fixture is created.
    TestBed.overrideComponent(MissoesPage, {
      set: { providers: [{ provide: MissoesLoader, useValue: loader }] },
    });
    fixture = TestBed.createComponent(MissoesPage);
    await fixture.whenStable();
  });

  // Groups not given stay empty. The 'loaded' state is what makes the cards visible, and the group
  // is chosen through the page's own protected method, hence the bracket access; a name outside
  // GRUPOS would leave the selection as it was.
  async function show(grupos: Partial<MissoesAgrupadas>, grupo: keyof MissoesAgrupadas) {
    loader.missoes.set({ ...grupoVazio(), ...grupos });
    loader.state.set('loaded');
    fixture.componentInstance['selecionarGrupo'](grupo);
    await fixture.whenStable();
  }

  it('shows the greeting and the segments in order', () => {
    expect(texts('.saudacao__ola')).toEqual(['Bem-vindo,']);
    expect(texts('.saudacao__nome')).toEqual(['Ana Paula Souza']);
    expect(texts('[role=tab]')).toEqual(['Iniciadas', 'Futuras', 'Encerradas']);
  });

  it('opens a finished mission page through the browser without opening the mission', async () => {
    await show(
      {
        Encerradas: [
          encerrada(4, 'https://exemplo.com.br/m/4'),
          encerrada(5, 'javascript:alert(1)'),
        ],
      },
      'Encerradas',
    );
    // textContent ignores CSS, so 'Feira' has to be upper-cased in the text itself for this to
    // match.
    expect(texts('.card__categoria')).toEqual(['FEIRA', 'FEIRA']);
    // Finished in another year: the year is written.
    expect(texts('.card__datas')).toEqual(['05 mar. - 12 mar. 2023', '05 mar. - 12 mar. 2023']);
    const [seguro, perigoso] = [...el().querySelectorAll<HTMLElement>('.card')];

    // The icon sits inside the link, so its click bubbles up to the same handler: two clicks, two
    // openings. The handler stops the event there, which keeps the card from opening the mission
    // as well.
    seguro.querySelector<HTMLElement>('.card__link')!.click();
    seguro.querySelector<HTMLElement>('.card__link-icone')!.click();
    perigoso.querySelector<HTMLElement>('.card__link')!.click();
    perigoso.querySelector<HTMLElement>('.card__rodape')!.click();
    // Only the safe address was handed to the browser, which answers a moment later.
    expect(deviceCalls.entries).toEqual([
      'browser.open(https://exemplo.com.br/m/4)',
      'browser.open(https://exemplo.com.br/m/4)',
    ]);
    await eventually(() =>
      expect(browser.opened).toEqual(['https://exemplo.com.br/m/4', 'https://exemplo.com.br/m/4']),
    );
    // With just two log entries and nothing refused, the javascript: address was held back by the
    // page and never reached the browser port.
    expect(browser.refused).toEqual([]);
    expect(perigoso.querySelector('.card__link')!.hasAttribute('href')).toBe(false);
    expect(openMission).not.toHaveBeenCalled();
  });

  it('opens a mission and remembers it; a mission that did not open is not remembered', async () => {
    const missao = encerrada(4, '');
    await show({ Encerradas: [missao] }, 'Encerradas');
    // Applies to the first click only; the second falls back to the spy's usual true.
    openMission.mockResolvedValueOnce(false);
    el().querySelector<HTMLElement>('.card__principal')!.click();
    await vi.waitFor(() => expect(openMission).toHaveBeenCalledTimes(1));
    // The missing key proves something only after the handler has had time to go on from the
    // navigation's answer, so the test settles first.
    await fixture.whenStable();
    expect(store.data.has('missaoatual')).toBe(false);

    el().querySelector<HTMLElement>('.card__principal')!.click();
    await vi.waitFor(() => expect(store.data.get('missaoatual')).toBe(4));
    // The function is the callback with which the page closes the stop being viewed. The spy never
    // runs it, so only its presence is checked.
    expect(openMission).toHaveBeenLastCalledWith({ missao }, expect.any(Function));
  });

  it('offers to try again only while nothing is held after a connection error', async () => {
    loader.conexaoErro.set(true);
    await fixture.whenStable();
    expect(texts('.erro__titulo')).toEqual([
      'Não foi possível estabelecer conexão com o servidor.',
    ]);
    // The panel says what the loader found: a service that failed is no lost connection.
    loader.falha.set('O serviço falhou.');
    await fixture.whenStable();
    expect(texts('.erro__titulo')).toEqual(['O serviço falhou.']);
    // The loader's placeholder signal is still true here, so the error panel has to win over it.
    expect(el().querySelector('skeleton')).toBeNull();
    el().querySelector<HTMLElement>('.erro__botao')!.click();
    expect(loader.iniciarPagina).toHaveBeenCalledTimes(1);

    // The connection error is still set, but one mission held in Futuras is enough to remove the
    // panel. The selected group, Iniciadas, has none and shows its empty state instead.
    await show({ Futuras: [encerrada(9, '')] }, 'Iniciadas');
    expect(el().querySelector('.erro')).toBeNull();
    expect(el().querySelector('empty')).not.toBeNull();
  });

  it('tries again once by itself when the connection returns after a failure', async () => {
    // Without this the provider would not be listening to the window events sent below.
    await TestBed.inject(NetworkProvider).initializeNetworkEvents();
    const flap = () => {
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
    };
    flap();
    // No error panel was up, so the page had not asked to be told of a reconnection.
    expect(loader.iniciarPagina).not.toHaveBeenCalled();
    loader.conexaoErro.set(true);
    // The page registers for the reconnection in an effect, which must run before the connection
    // flaps again.
    await fixture.whenStable();
    flap();
    flap();
    // The panel stays up because the spy loads nothing, so the effect does not run again to
    // register anew. Two reconnections must therefore give one retry.
    expect(loader.iniciarPagina).toHaveBeenCalledTimes(1);
  });

  it('makes no placeholder when the screen starts with the list last stored', async () => {
    loader.esqueleto.set(false);
    await show({ Iniciadas: [encerrada(3, '')] }, 'Iniciadas');
    expect(el().querySelector('skeleton')).toBeNull();
    expect(el().querySelectorAll('.lista article.card')).toHaveLength(1);
  });

  // The first cards enter in the render that draws them: their hidden starting style is the
  // list's entrance class, so no second render is spent before they start to show.
  it('keeps the cards hidden until the first load, then shows them entering in one render', async () => {
    // The missions arrive while the state is still 'notloaded', which separates having cards from
    // showing them.
    loader.missoes.set({ ...grupoVazio(), Iniciadas: [encerrada(3, '')] });
    await fixture.whenStable();
    // This same element is checked to the end of the test, so the list has to change its classes
    // in place and not be drawn again.
    const lista = el().querySelector('.lista')!;
    expect(lista.classList).not.toContain('lista--visivel');
    expect(el().querySelector('skeleton')).not.toBeNull();

    loader.state.set('loaded');
    await fixture.whenStable();
    expect(lista.classList).toContain('lista--visivel');
    expect(lista.classList).toContain('lista--entrada');
    // No pull-to-refresh yet: its gesture's code would hold the first cards up.
    expect(el().querySelector('qv-puxar-para-atualizar')).toBeNull();

    // Once they are on screen, cards of another group or a refresh show at once.
    await eventually(() => expect(lista.classList).not.toContain('lista--entrada'));
    await eventually(() => expect(el().querySelector('qv-puxar-para-atualizar')).not.toBeNull());
    expect(lista.classList).toContain('lista--visivel');

    // A pull runs the loading sequence with its control, which the sequence ends.
    const puxar = fixture.debugElement.query(By.directive(PuxarParaAtualizarComponent))
      .componentInstance as PuxarParaAtualizarComponent;
    // Emits the output directly instead of imitating a touch. The component passes itself as the
    // refresher, and the page must hand that very control on to the loader.
    puxar.atualizar.emit(puxar);
    expect(loader.iniciarPagina).toHaveBeenCalledWith(puxar);
  });
});
