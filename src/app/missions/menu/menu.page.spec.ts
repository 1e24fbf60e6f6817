/*
 * Renders the menu page over a real mission store and checks its rows, where a click leads and how
 * it reacts to a refreshed mission. Tab selection and screen pushes end in two recording arrays,
 * so a test can tell which of the two routes a click took. Each test opens the same small mission
 * in the store, and the page reads it from there.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideBrowserPorts } from '../../core/device/device.providers';
import { ApiClient } from '../../core/http/api-client';
import { MissaoApi } from '../../core/http/api.types';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { later } from '../../core/testing/wait';
import { registerIcons } from '../../shell/icons';
import { AppNavigation } from '../../shell/navigation';
import { TabsNavigation } from '../tabs/tabs-navigation';
import { MissaoParams } from '../../domain/models/missao-params';
import { MissaoModel } from '../../domain/models/missao.model';
import { MenuPage } from './menu.page';
import { MissaoAtualStore } from '../missao-atual.store';

describe('MenuPage', () => {
  let fixture: ComponentFixture<MenuPage>;
  let params: MissaoParams;
  const pushed: { screen: string; params?: object }[] = [];
  const selected: number[] = [];
  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll<HTMLButtonElement>('.menu__item')];
  // Throws on the following click when no row has the title, so a missing entry fails the test at
  // that point.
  const row = (title: string) => rows().find((r) => r.textContent?.trim() === title)!;

  beforeAll(() => registerIcons());

  beforeEach(async () => {
    // The arrays are emptied in place because the doubles keep pushing into these same objects.
    pushed.length = 0;
    selected.length = 0;
    const tabs = new TabsNavigation();
    tabs.attach(async (i) => {
      // The delay makes the record appear only after the click has returned, hence `vi.waitFor` in
      // the tests.
      await later();
      selected.push(i);
      return true;
    });
    TestBed.configureTestingModule({
      providers: [
        provideBrowserPorts(),
        {
          provide: AppNavigation,
          useValue: {
            push: async (_el: Element, screen: string, p?: object) => {
              await later();
              pushed.push({ screen, params: p });
              return true;
            },
          },
        },
        { provide: TabsNavigation, useValue: tabs },
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: ApiClient, useValue: {} },
      ],
    });
    // Area 2 hides "Traslados" even though the mission has a transfer, so the rows also prove that
    // the page filters out hidden entries.
    params = {
      cidade: { id: 1, cidade: { nome: 'Lisboa' }, recomendacoes: [] },
      missao: new MissaoModel(
        { id: 1, objetivo: 'x', area: { id: 2 }, translados: [{}], eventos: [] } as MissaoApi,
        { userNome: null },
      ),
    };
    fixture = TestBed.createComponent(MenuPage);
    // The page has no mission input; opening the store before the first `whenStable` is what fills
    // the rows.
    TestBed.inject(MissaoAtualStore).abrir(params);
    await fixture.whenStable();
  });

  it('lists the shown entries; "Missão" switches tab by position and pushes nothing', async () => {
    expect(rows().map((r) => r.textContent?.trim())).toEqual([
      'Missão',
      'Sobre o País',
      'Conversor de moedas',
      'Clima',
    ]);
    row('Missão').click();
    await vi.waitFor(() => expect(selected).toEqual([1]));
    expect(pushed).toEqual([]);
  });

  it('pushes a screen by name; the screen reads the viewed stop from its store', async () => {
    row('Clima').click();
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0].screen).toBe('clima');
    expect(pushed[0].params).toBeUndefined();
  });

  it('follows the store: a refresh that replaced the mission rebuilds the entries', async () => {
    const store = TestBed.inject(MissaoAtualStore);
    // Both ids must match what is open. Mission 1 lets the replacement happen, and stop 1 lets the
    // fresh stop in; with another stop id the Lisboa stop would be kept, and "Sobre o País" with
    // it.
    store.substituir(
      [{ id: 1, eventos: [], cidades: [{ id: 1 }] } as MissaoApi],
      (raw) => new MissaoModel(raw, { userNome: null }),
    );
    await fixture.whenStable();
    // The fresh record has no objective, and its stop no place name.
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Conversor de moedas', 'Clima']);
  });
});
