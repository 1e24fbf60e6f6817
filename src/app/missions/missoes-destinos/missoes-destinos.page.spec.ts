/*
 * Renders the stop list of one mission and checks what it shows and what it hands on when a stop
 * is tapped, the list is pulled or the back button is used. Navigation, badge and refresh are
 * stubs, while the mission record, the items and the viewed-mission store are real. `open` must
 * run first in each test, as it configures the test bed, creates the page and gives it its
 * mission. `raw` makes service data and `record` the model the page takes, so refresh results use
 * the former.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideBrowserPorts } from '../../core/device/device.providers';
import { ApiClient } from '../../core/http/api-client';
import { MissaoApi, MissaoCidadeApi } from '../../core/http/api.types';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { eventually } from '../../core/testing/wait';
import { registerIcons } from '../../shell/icons';
import { AppNavigation } from '../../shell/navigation';
import { MissaoModel } from '../../domain/models/missao.model';
import { MissaoAtualStore } from '../missao-atual.store';
import { BadgeDaMissao } from './badge-da-missao';
import { MissaoRefresh } from './missao-refresh';
import { PuxarParaAtualizarComponent } from '../../shell/ui/puxar-para-atualizar/puxar-para-atualizar.component';
import { MissoesDestinosPage } from './missoes-destinos.page';

/** The screen's pull-to-refresh, as a finger let go past its threshold would leave it. */
function puxado(fixture: ComponentFixture<unknown>): PuxarParaAtualizarComponent {
  // Found by its class, so the helper works with whichever fixture holds the component.
  const puxar = fixture.debugElement.query(By.directive(PuxarParaAtualizarComponent))
    .componentInstance as PuxarParaAtualizarComponent;
  // The component passes itself as the event value; it is the refresher that must reach
  // `recarregar`.
  puxar.atualizar.emit(puxar);
  return puxar;
}

/**
 * Has no end date on purpose, so the shown range must take its end from the mission.
 */
const parada = (id: number, nome: string, inicio: string): MissaoCidadeApi => ({
  id,
  inicio,
  cidade: { nome, pais: { nome: 'Alemanha', bandeira: 'https://flags.exemplo/de.png' } },
});
const raw = (cidades: MissaoCidadeApi[]): MissaoApi => ({
  id: 7,
  nome: 'Missão Hannover Messe',
  inicio: '2024-04-20',
  fim: '2024-04-30',
  cidades,
});

describe('MissoesDestinosPage', () => {
  let fixture: ComponentFixture<MissoesDestinosPage>;
  // Grants the opening: the stop becomes the one viewed before its pages are made.
  const openStop = vi.fn(async (_params: unknown, entering?: () => void) => {
    entering?.();
    return true;
  });
  const leaveMission = vi.fn(async () => true);
  const iniciar = vi.fn(async () => 'publicado');
  // Has no result of its own, so a test that refreshes sets one first.
  const recarregar = vi.fn<() => Promise<MissaoApi[] | null>>();
  const el = () => fixture.nativeElement as HTMLElement;
  // Texts come back in document order, so comparing the arrays also checks the order of the stops.
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  beforeAll(() => registerIcons());

  async function open(missao: MissaoModel): Promise<void> {
    // The stubs are shared by the whole suite. Clearing forgets their recorded calls but keeps
    // their implementations, so `openStop` goes on granting.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideBrowserPorts(),
        {
          provide: AppNavigation,
          useValue: { openStop, leaveMission, load: async () => undefined },
        },
        { provide: BadgeDaMissao, useValue: { iniciar } },
        { provide: MissaoRefresh, useValue: { recarregar } },
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: ApiClient, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(MissoesDestinosPage);
    // Set before the wait below, so the first awaited render already has its mission.
    fixture.componentRef.setInput('missao', missao);
    await fixture.whenStable();
  }

  const record = (cidades: MissaoCidadeApi[]) => new MissaoModel(raw(cidades), { userNome: null });

  it('lists the stops by start with country, flag, place and dates', async () => {
    await open(record([parada(1, 'Berlim', '2024-04-27'), parada(2, 'Hannover', '2024-04-21')]));
    expect(texts('h1')).toEqual(['Missão Hannover Messe']);
    expect(texts('.cidade__lugar')).toEqual(['Hannover', 'Berlim']);
    expect(texts('.cidade__pais')).toEqual(['Alemanha', 'Alemanha']);
    expect(el().querySelectorAll('.cidade__bandeira')).toHaveLength(2);
    // Both ends are the mission's 30 April, while each start is the stop's own.
    expect(texts('.cidade__datas')).toEqual(['21 abr ─ 30 abr', '27 abr ─ 30 abr']);
    expect(iniciar).toHaveBeenCalledWith(7);
  });

  it('opens the mission tabs with the very item of the tapped stop', async () => {
    await open(record([parada(1, 'Berlim', '2024-04-27'), parada(2, 'Hannover', '2024-04-21')]));
    // Sorting puts Hannover (21 April) before Berlim (27 April), so index 1 is Berlim, which came
    // first in the input and has id 1.
    el().querySelectorAll<HTMLElement>('.cidade')[1].click();
    await eventually(() => expect(openStop).toHaveBeenCalledTimes(1));
    const item = fixture.componentInstance.dados()[1];
    expect(item.cidade.id).toBe(1);
    expect(openStop).toHaveBeenCalledWith({ missaoParams: item }, expect.any(Function));
    const params = openStop.mock.calls[0][0] as { missaoParams: unknown };
    // `toHaveBeenCalledWith` compares by value, so a copy would pass it; this line requires the
    // same object.
    expect(params.missaoParams).toBe(item);
    // The stub ran the `entering` callback, which is what fills the store. Equality is used here
    // because `abrir` wraps the mission and stop in a new object.
    expect(TestBed.inject(MissaoAtualStore).params()).toEqual(item);
  });

  it('stays with its message when the mission has no stops', async () => {
    await open(record([]));
    expect(texts('p')).toEqual(['Nenhuma cidade cadastrada nessa missão']);
    // With no stops there is nothing to pull, and the badge is not started either.
    expect(el().querySelector('qv-puxar-para-atualizar')).toBeNull();
    expect(iniciar).not.toHaveBeenCalled();
  });

  it('hides every tab bar each time it is about to show', async () => {
    await open(record([parada(1, 'Berlim', '2024-04-27')]));
    // Placed in the body, outside the fixture, so the page has to look for tab bars in the whole
    // document.
    const bars = [0, 1].map(() => document.body.appendChild(document.createElement('div')));
    bars.forEach((bar) => bar.classList.add('tabbar'));
    // Called by hand, since no Ionic outlet is there to fire the hook.
    fixture.componentInstance.ionViewWillEnter();
    expect(bars.map((bar) => bar.style.display)).toEqual(['none', 'none']);
    // The bars are not part of the fixture, so its teardown would leave them for later tests.
    bars.forEach((bar) => bar.remove());
  });

  it('rebuilds the items from the mission a pull refreshed, each with a new record', async () => {
    const missao = record([parada(1, 'Berlim', '2024-04-27')]);
    await open(missao);
    // The fresh list adds Colônia on 22 April, which must come before Berlim on the 27th, so the
    // rebuilt items are sorted again.
    recarregar.mockResolvedValue([
      raw([parada(1, 'Berlim', '2024-04-27'), parada(3, 'Colônia', '2024-04-22')]),
    ]);
    const puxar = puxado(fixture);
    await eventually(() => expect(texts('.cidade__lugar')).toEqual(['Colônia', 'Berlim']));
    expect(recarregar).toHaveBeenCalledWith(puxar, 7);
    const [a, b] = fixture.componentInstance.dados();
    // The old record must not survive the refresh, and the two stops must not share the new one.
    expect(a.missao).not.toBe(missao);
    expect(a.missao).not.toBe(b.missao);
  });

  // Null and an empty list mean different things: null says nothing was loaded, so the items stay;
  // an empty list is a successful load without this mission, so they go.
  it.each<[string, MissaoApi[] | null, string[]]>([
    ['keeps its items when nothing was loaded', null, ['Berlim']],
    ['shows only its header when the mission is gone', [], []],
  ])('%s', async (_case, fresh, lugares) => {
    await open(record([parada(1, 'Berlim', '2024-04-27')]));
    recarregar.mockResolvedValue(fresh);
    // Called without a refresher, which a refresh not started by a pull does not have.
    await fixture.componentInstance.refresh();
    await fixture.whenStable();
    expect(texts('.cidade__lugar')).toEqual(lugares);
    expect(el().querySelector('ion-title')?.textContent).toBe('Selecione uma cidade');
    // The message for a mission without stops must not appear, even in the second case, where no
    // items remain.
    expect(el().querySelector('.destinos__vazio')).toBeNull();
  });

  it('goes back by leaving the mission for the missions list', async () => {
    await open(record([parada(1, 'Berlim', '2024-04-27')]));
    // The back button is looked up by its place in the start slot of the toolbar.
    el().querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!.click();
    await eventually(() => expect(leaveMission).toHaveBeenCalledTimes(1));
  });
});
