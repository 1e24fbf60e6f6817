/*
 * Renders the overview screen with its real template and the real store of the viewed mission,
 * while navigation, map, refresh and API are fakes that record calls or do nothing. Each test
 * starts with open(), which clears the shared spies, puts a stop in the store, creates the screen
 * and waits until the tiles are drawn. The tests then click or emit as a user would and check the
 * DOM or the recorded calls. Results that arrive asynchronously are awaited by polling, not by
 * fixed delays.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideBrowserPorts } from '../../core/device/device.providers';
import { ApiClient } from '../../core/http/api-client';
import { MissaoApi, MissaoCidadeApi } from '../../core/http/api.types';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { eventually, later } from '../../core/testing/wait';
import { registerIcons } from '../../shell/icons';
import { MapaDoLugar } from '../../shell/mapa-do-lugar';
import { AppNavigation } from '../../shell/navigation';
import { MissaoAtualStore } from '../missao-atual.store';
import { MissaoParams } from '../../domain/models/missao-params';
import { MissaoModel } from '../../domain/models/missao.model';
import { MissaoRefresh } from '../missoes-destinos/missao-refresh';
import { PuxarParaAtualizarComponent } from '../../shell/ui/puxar-para-atualizar/puxar-para-atualizar.component';
import { MissoesInternaPage } from './missoes-interna.page';

/** The screen's pull-to-refresh, as a finger let go past its threshold would leave it. */
function puxado(fixture: ComponentFixture<unknown>): PuxarParaAtualizarComponent {
  // The screen must be rendered already, or the query finds nothing. Emitting the output directly
  // skips the gesture, and the component passes itself as the refresher, which a test can then
  // look for in the call.
  const puxar = fixture.debugElement.query(By.directive(PuxarParaAtualizarComponent))
    .componentInstance as PuxarParaAtualizarComponent;
  puxar.atualizar.emit(puxar);
  return puxar;
}

/**
 * The spread is shallow: passing "cidade" replaces the city and its country whole, so a test must
 * repeat the names it still needs. As it stands, this stop has a capital but no embassies text and
 * no recommendations, which gives three tiles.
 */
const berlim = (extra: Partial<MissaoCidadeApi> = {}): MissaoCidadeApi => ({
  id: 2,
  inicio: '2024-04-27',
  fim: '2024-04-29',
  latitude: 52.52,
  longitude: 13.405,
  foto: '',
  recomendacoes: [],
  cidade: {
    nome: 'Berlim',
    pais: { nome: 'Alemanha', capital: 'Berlim', embaixadas_e_consulados: '' },
  },
  ...extra,
});
/**
 * The mission's dates are wider than the stop's, so a screen showing the wrong pair is noticed.
 * Only the second sponsor has a logo, and Bruno's photo is the text "null", not a missing value.
 */
const raw = (extra: Partial<MissaoApi> = {}): MissaoApi => ({
  id: 7,
  nome: 'Missão Hannover Messe',
  inicio: '2024-04-20',
  fim: '2024-04-30',
  objetivo: 'Conhecer a indústria 4.0 alemã.',
  checklist: [],
  logo_do_patrocinador_2: 'https://logos.exemplo/p2.png',
  participantes: [
    { participante: { nome: 'Ana Paula Souza', foto: 'https://fotos.exemplo/ana.jpg' } },
    { participante: { nome: 'Bruno Lima', foto: 'null' } },
  ],
  cidades: [berlim()],
  ...extra,
});

describe('MissoesInternaPage', () => {
  let fixture: ComponentFixture<MissoesInternaPage>;
  let params: MissaoParams;
  // Filled by the fake modal opener and map in the order they finish. It is emptied in place,
  // since it is a constant shared by all tests.
  const created: { screen: string; componentProps?: Record<string, unknown> }[] = [];
  const popToRoot = vi.fn(async () => true);
  // The declared parameters are unused, but they give the recorded calls their types, which the
  // tests below destructure.
  const push = vi.fn(async (_host: Element, _screen: string, _params?: object) => true);
  const recarregar = vi.fn<() => Promise<MissaoApi[] | null>>();
  const el = () => fixture.nativeElement as HTMLElement;
  // Blanks are collapsed because the template's own line breaks and indentation would otherwise be
  // part of the text.
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim().replace(/\s+/g, ' '));

  beforeAll(() => registerIcons());

  async function open(missao: Partial<MissaoApi> = {}, cidade = berlim()): Promise<void> {
    created.length = 0;
    // Clears the recorded calls but keeps the implementations, so the navigation spies still
    // answer true. A reload behaviour must therefore be set by each test that needs one, after
    // open().
    vi.clearAllMocks();
    // Waits before recording, so a click returns before its modal is listed and the tests have to
    // wait for the entry.
    const openModal = async (screen: string, componentProps: Record<string, unknown>) => {
      await later();
      created.push({ screen, componentProps });
    };
    TestBed.configureTestingModule({
      providers: [
        provideBrowserPorts(),
        { provide: AppNavigation, useValue: { backToStops: popToRoot, openModal, push } },
        {
          provide: MapaDoLugar,
          useValue: { abrir: (local: object) => openModal('mapa', { local }) },
        },
        { provide: MissaoRefresh, useValue: { recarregar } },
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: ApiClient, useValue: {} },
      ],
    });
    params = { cidade, missao: new MissaoModel(raw(missao), { userNome: null }) };
    // The screen has no inputs and reads the stop from this store, so filling it first gives the
    // first render its content.
    TestBed.inject(MissaoAtualStore).abrir(params);
    fixture = TestBed.createComponent(MissoesInternaPage);
    await fixture.whenStable();
    // The tiles, below the fold, come in the frame after the first.
    await vi.waitFor(() => expect(el().querySelector('.bloco--slides')).not.toBeNull());
  }

  it('shows the stop, its sponsors, objective, participants and tiles', async () => {
    await open();
    expect(texts('.capa__titulo')).toEqual(['Berlim, Alemanha']);
    expect(texts('.capa__datas')).toEqual(['27 abr ─ 29 abr']);
    expect(el().querySelector<HTMLImageElement>('img.capa__foto')?.getAttribute('src')).toBe(
      'assets/imgs/img_placeholder_orange.svg',
    );
    expect(texts('.patrocinio__rotulo')).toEqual(['patrocínio']);
    // The first sponsor is absent from the record, and blank addresses are filtered out before
    // drawing.
    expect(el().querySelectorAll('.patrocinio__logo')).toHaveLength(1);
    expect(texts('.objetivo__texto')).toEqual(['Conhecer a indústria 4.0 alemã.']);
    expect(el().querySelector('.checklist')).toBeNull();
    // Ana has a photo, so her avatar holds no text. The photo text "null" does not count as one,
    // so Bruno is shown by his initials.
    expect(texts('.participantes__avatar')).toEqual(['', 'BL']);
    const tiles = [...el().querySelectorAll('.slide__titulo')].map((t) =>
      [...t.querySelectorAll('.slide__linha')].map((line) => line.textContent?.trim()),
    );
    // The stored title "Conversor<br> de moedas" is split into separate line elements, so no break
    // tag reaches the page.
    expect(tiles).toEqual([['Sobre o País'], ['Conversor', 'de moedas'], ['Clima']]);
    expect(el().querySelector('.slide__titulo br')).toBeNull();
  });

  it.each<[string, Partial<MissaoCidadeApi>, boolean]>([
    ['both coordinates', {}, true],
    ['a latitude of 0', { latitude: 0 }, false],
    ['no longitude', { longitude: null }, false],
  ])('shows "Ver mapa" for %s: %s', async (_case, extra, shown) => {
    await open({}, berlim(extra));
    expect(texts('.capa__mapa')).toEqual(shown ? ['Ver mapa'] : []);
  });

  it('opens the map, and the objective as a modal', async () => {
    // The explicit undefined overrides the default objective in the spread. The button that opens
    // the objective is expected to remain even with no text to preview.
    await open({ objetivo: undefined, checklist: [{ id: 1 }] });
    expect(el().querySelector('.objetivo__texto')).toBeNull();
    expect(texts('.checklist__texto')).toEqual(['Checklist de viagem']);

    el().querySelector<HTMLElement>('.capa__mapa')!.click();
    // The second click waits for the first entry, because the order of the list is compared below.
    await vi.waitFor(() => expect(created).toHaveLength(1));
    el().querySelector<HTMLElement>('.objetivo__mais')!.click();
    await vi.waitFor(() => expect(created).toHaveLength(2));
    expect(created).toEqual([
      {
        screen: 'mapa',
        componentProps: { local: { lat: 52.52, long: 13.405, nome: 'Berlim, Alemanha' } },
      },
      { screen: 'objetivomissao', componentProps: {} },
    ]);
  });

  // The fake reload puts the new record into the store itself, and the page ignores the returned
  // list. What is drawn can therefore change only through the store's signals.
  it('shows the record the store is given by a pull to refresh, leaving the old one as it was', async () => {
    await open();
    const antes = params.missao;
    // The start moves by one day, so "28 abr" on the cover can come only from the new stop.
    const nova = berlim({ foto: 'https://fotos.exemplo/berlim.jpg', inicio: '2024-04-28' });
    const store = TestBed.inject(MissaoAtualStore);
    recarregar.mockImplementation(async () => {
      const lista = [raw({ nome: 'Missão Alemanha 2024', cidades: [nova] })];
      store.substituir(lista, (r) => new MissaoModel(r, { userNome: null }));
      return lista;
    });
    const puxar = puxado(fixture);
    await eventually(() => expect(texts('ion-title')).toEqual(['Missão Alemanha 2024']));
    // The 7 is the id of the mission on screen, passed on with the refresher that was pulled.
    expect(recarregar).toHaveBeenCalledWith(puxar, 7);
    // The refresh must swap the record, not rewrite it: the object held from before keeps its
    // mission and its name.
    expect(params.missao).toBe(antes);
    expect(antes.nome).toBe('Missão Hannover Messe');
    expect(texts('ion-title')).toEqual(['Missão Alemanha 2024']);
    expect(texts('.capa__datas')).toEqual(['28 abr ─ 29 abr']);
  });

  it('keeps what it shows when a refresh loads nothing', async () => {
    await open();
    // Null stands for a reload that brought nothing. The store is not touched, so the screen has
    // nothing to follow.
    recarregar.mockResolvedValue(null);
    await fixture.componentInstance.refresh();
    await fixture.whenStable();
    expect(texts('ion-title')).toEqual(['Missão Hannover Messe']);
    expect(texts('.capa__datas')).toEqual(['27 abr ─ 29 abr']);
  });

  it('goes back to the first screen of the root stack', async () => {
    await open();
    el().querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!.click();
    // This spy is provided as backToStops, the call behind the screen's back button.
    await eventually(() => expect(popToRoot).toHaveBeenCalledTimes(1));
  });

  it('opens the guide tiles on the tab stack and the checklist as a modal', async () => {
    const notas = [{ chave: 'Gorjetas', valor: '<p>10%</p>' }];
    // Capital, embassies text and recommendations are all filled, so each of the five tiles passes
    // its condition.
    const cidade = berlim({
      recomendacoes: [{ chave: 'Onde comer', valor: '' }],
      cidade: {
        nome: 'Berlim',
        pais: {
          nome: 'Alemanha',
          capital: 'Berlim',
          embaixadas_e_consulados: 'Embaixada',
          informacoes_importantes: notas,
        },
      },
    });
    await open({ checklist: [{ id: 1, item: 'Passaporte' }] }, cidade);
    const tiles = [...el().querySelectorAll<HTMLElement>('.slide')];
    expect(tiles).toHaveLength(5);
    // One click at a time, each awaited by its call count, keeps the recorded calls in tile order.
    // The recommendations tile also opens without parameters, although its slide carries the stop.
    for (const tile of tiles) {
      tile.click();
      await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(tiles.indexOf(tile) + 1));
    }
    // The guide screens read the viewed stop from its store.
    expect(push.mock.calls.map(([host, screen, p]) => [host, screen, p])).toEqual([
      [el(), 'sobreopais', undefined],
      [el(), 'infouteis', undefined],
      [el(), 'conversordemoedas', undefined],
      [el(), 'recomendacoes', undefined],
      [el(), 'clima', undefined],
    ]);

    el().querySelector<HTMLElement>('.checklist')!.click();
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(created[0].screen).toBe('checklist');
    // The checklist and its notes read the viewed mission and stop from the store.
    expect(created[0].componentProps).toBeUndefined();
  });

  it('pushes the directory, which lists the viewed mission', async () => {
    await open();
    el().querySelector<HTMLElement>('.participantes')!.click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Index 0 of the call is the host element, which tells the navigation where the push comes
    // from; index 1 is the screen name.
    expect(push.mock.calls[0][1]).toBe('participantes');
  });

  it('draws the avatars of a large mission a few at a time as the row scrolls', async () => {
    const muitos = Array.from({ length: 5000 }, (_, i) => ({
      participante: { nome: `Pessoa ${i}`, foto: '' },
    }));
    await open({ participantes: muitos });
    const row = el().querySelector<HTMLElement>('.participantes__avatares')!;
    const drawn = () => row.querySelectorAll('qv-avatar').length;
    const first = drawn();
    expect(first).toBeGreaterThan(0);
    // A loose bound, so the batch size can change without breaking the test; with 24 avatars a
    // batch, 24 are drawn out of 5000.
    expect(first).toBeLessThan(100);
    // Scrolled to its end, the row grows by the next few.
    Object.defineProperties(row, {
      scrollWidth: { configurable: true, value: 1000 },
      clientWidth: { configurable: true, value: 300 },
      scrollLeft: { configurable: true, value: 700 },
    });
    // The sizes set above put the row at its end: 700 + 300 = 1000, past the threshold of 1000 -
    // 300 = 700.
    row.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    // One scroll event adds exactly one batch, so 24 become 48, however far past the threshold the
    // row is.
    expect(drawn()).toBe(first * 2);
  });
});
