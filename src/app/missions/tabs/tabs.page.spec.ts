/*
 * Creates TabsPage with stub screens and checks when each tab's first screen is made, what inputs
 * it gets and when the tab bar hides. Each StubPage adds an entry to the shared created list,
 * which is emptied before every test, so its order is the order in which the screens were made.
 * Tabs are switched through TabsNavigation, the way screens inside the tabs do it. The last suite
 * renders nothing and compares MISSION_TAB_LIST with a table.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { eventually } from '../../core/testing/wait';
import type { MissaoParams } from '../../domain/models/missao-params';
import { registerIcons } from '../../shell/icons';
import { provideIonic } from '../../shell/ionic.providers';
import { provideStubScreens } from '../../shell/testing/stub-screens';
import { MISSION_TAB_LIST } from './mission-tabs';
import { TabsNavigation } from './tabs-navigation';
import { TabsPage } from './tabs.page';

/** Stand-in first screen: records which tab's stack made it and what it was given. */
const created: { tab: string | undefined; inputs: Record<string, unknown> }[] = [];

@Component({
  selector: 'qv-stub-page',
  template: `<p>stub</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly missao = input<unknown>();
  readonly missaoParams = input<unknown>();
  constructor() {
    // Inputs are not set yet while the constructor runs, and the host is not yet inside its
    // ion-nav. The microtask reads both after the current synchronous work.
    queueMicrotask(() =>
      created.push({
        tab: this.host.closest<HTMLElement>('ion-nav')?.dataset['tab'],
        inputs: { missao: this.missao(), missaoParams: this.missaoParams() },
      }),
    );
  }
}

describe('TabsPage', () => {
  let fixture: ComponentFixture<TabsPage>;
  const missaoParams = { cidade: { id: 7 }, missao: { id: 3 } } as unknown as MissaoParams;
  // A function, because fixture is replaced before each test.
  const el = () => fixture.nativeElement as HTMLElement;
  const madeFor = () => created.map((c) => c.tab);
  const nav = (tab: string) => el().querySelector<HTMLIonNavElement>(`ion-nav[data-tab="${tab}"]`)!;

  beforeAll(() => registerIcons());

  beforeEach(async () => {
    // Empties the array in place, as StubPage keeps pushing to this same one.
    created.length = 0;
    TestBed.configureTestingModule({
      providers: [provideIonic({ mode: 'md', useSetInputAPI: true }), provideStubScreens(StubPage)],
    });
    fixture = TestBed.createComponent(TabsPage);
    fixture.componentRef.setInput('missaoParams', missaoParams);
    // Opened: the first tab's stack holds its first screen.
    await eventually(async () => {
      expect(madeFor()).toContain('missao');
      // A screen can be constructed before its stack has finished taking it in, so the length is
      // awaited too.
      expect(await nav('missao').getLength()).toBe(1);
    });
    await fixture.whenStable();
  });

  it('opens on position 1 "Missao", whose overview is the only first screen made', async () => {
    expect(fixture.componentInstance.selected()).toBe('missao');
    // The overview reads the viewed stop from its store.
    expect(created).toEqual([
      { tab: 'missao', inputs: { missao: undefined, missaoParams: undefined } },
    ]);
    const labels = [...el().querySelectorAll('.tabbar ion-tab-button')].map((b) =>
      b.textContent?.trim(),
    );
    // The bar keeps position order, although the page puts the stack of "missao" first.
    expect(labels).toEqual(['Home', 'Missao', 'Agenda', 'Menu']);
  });

  it('makes a tab first screen when it is first selected, with its parameters', async () => {
    // TabsPage provides TabsNavigation itself, so it is taken from the component's injector; the
    // root injector has none.
    const tabs = fixture.debugElement.injector.get(TabsNavigation);
    expect(await tabs.selecionarTab(0)).toBe(true);
    await eventually(() => expect(madeFor()).toEqual(['missao', 'destinos']));
    expect(await tabs.selecionarTab(2)).toBe(true);
    await eventually(() => expect(madeFor()).toEqual(['missao', 'destinos', 'agenda']));
    // Back to a tab already shown: its stack is kept.
    expect(await tabs.selecionarTab(1)).toBe(true);
    // The last position is 3, so the lookup finds no tab and false comes back before any
    // selection.
    expect(await tabs.selecionarTab(4)).toBe(false);

    // Returning to "missao" adds no fourth entry, because show stops early for a tab already
    // started.
    expect(created.map((c) => c.tab)).toEqual(['missao', 'destinos', 'agenda']);
    expect(created[1].inputs).toEqual({ missao: missaoParams.missao, missaoParams: undefined });
    expect(created[2].inputs).toEqual({ missao: undefined, missaoParams: undefined });
  });

  it('hides the tab bar while a screen is pushed inside the selected tab', async () => {
    const hidden = () => el().querySelector('.tabbar')!.classList.contains('tabbar--hidden');
    const tabs = fixture.debugElement.injector.get(TabsNavigation);
    const missaoNav = nav('missao');
    expect(hidden()).toBe(false);

    // The stack grows from 1 to 2, and barHidden is true above 1. The new length is read
    // asynchronously after the stack's event, hence the wait.
    await missaoNav.push(StubPage);
    await eventually(() => expect(hidden()).toBe(true));

    // Depths are kept per tab: "agenda" has one screen at most, so the bar returns, while "missao"
    // keeps its 2 and hides the bar again when reselected.
    await tabs.selecionarTab(2);
    await eventually(() => expect(hidden()).toBe(false));

    await tabs.selecionarTab(1);
    await eventually(() => expect(hidden()).toBe(true));

    await missaoNav.pop();
    await eventually(() => expect(hidden()).toBe(false));
  });
});

describe('mission tabs', () => {
  const missaoParams = { cidade: { id: 1 }, missao: { id: 2 } } as unknown as MissaoParams;

  // Each row gives position, name, title, resolved icon name and first-screen inputs. The icons
  // are the output of appIconName, so "md-home" is expected as "home" and "ios-more" as
  // "ellipsis-horizontal".
  it.each([
    [0, 'destinos', 'Home', 'home', { missao: missaoParams.missao }],
    [1, 'missao', 'Missao', 'target', {}],
    [2, 'agenda', 'Agenda', 'calendar', {}],
    [3, 'more', 'Menu', 'ellipsis-horizontal', {}],
  ])('position %i is "%s" titled "%s" with icon "%s"', (position, name, title, icon, params) => {
    const tab = MISSION_TAB_LIST[position];
    expect({ name: tab.name, title: tab.title, icon: tab.icon }).toEqual({ name, title, icon });
    const given = tab.params(missaoParams) as Record<string, unknown>;
    // toEqual ignores keys whose value is undefined, so an input given as undefined would still
    // match an empty object.
    expect(given).toEqual(params);
  });
});
