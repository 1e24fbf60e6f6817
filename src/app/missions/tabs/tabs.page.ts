import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import type { MissaoParams } from '../../domain/models/missao-params';
import { IonTabsDirective } from './ion-tabs.directive';
import { FIRST_TAB, MISSION_TABS, MissionTab } from './mission-tabs';
import { TabsNavigation } from './tabs-navigation';
import { AppNavigation } from '../../shell/navigation';
import { quandoOcioso } from '../../shell/idle';

/**
 * The mission's four tabs, each with its own stack. A tab's first screen is made when the
 * tab is first shown, so its code loads then; the mission opens on "Missao".
 */
@Component({
  selector: 'qv-tabs',
  imports: [IonTabsDirective, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TabsNavigation],
})
export class TabsPage implements AfterViewInit {
  private readonly tabsRef = viewChild.required('tabsEl', { read: ElementRef<HTMLIonTabsElement> });
  private readonly navRefs = viewChildren(IonNav, { read: ElementRef<HTMLIonNavElement> });

  readonly missaoParams = input<MissaoParams>();

  private readonly navigation = inject(AppNavigation);

  protected readonly tabs = inject(MISSION_TABS);
  // ion-tabs selects its first ion-tab element on load: the opening tab's stack comes first.
  protected readonly stacks = [
    this.tabs[FIRST_TAB],
    ...this.tabs.filter((_, i) => i !== FIRST_TAB),
  ];

  readonly selected = signal(this.tabs[FIRST_TAB].name);
  private readonly depths = signal<Readonly<Record<string, number>>>({});
  /** Screens pushed inside a tab cover the tab bar. */
  protected readonly barHidden = computed(() => (this.depths()[this.selected()] ?? 0) > 1);

  private readonly started = new Set<string>();

  constructor() {
    inject(TabsNavigation).attach((index) => this.selecionarTab(index));
  }

  ngAfterViewInit(): void {
    void this.open();
  }

  /** Selects the tab at `index` (0 "Home" … 3 "Menu"); false when there is no such tab. */
  async selecionarTab(index: number): Promise<boolean> {
    const tab = this.tabs[index];
    if (!tab) return false;
    const tabs = this.tabsRef().nativeElement;
    await ready(tabs);
    const changed = await tabs.select(tab.name);
    await this.show(tab.name);
    return changed || this.selected() === tab.name;
  }

  protected tabChanged(event: Event): void {
    const name = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    if (event.target === event.currentTarget && name) void this.show(name);
  }

  protected async stackChanged(name: string, event: Event): Promise<void> {
    // Stacks of screens nested deeper report their own changes; only this tab's count here.
    if (event.target !== event.currentTarget) return;
    const length = await (event.currentTarget as HTMLIonNavElement).getLength();
    this.depths.update((d) => ({ ...d, [name]: length }));
  }

  private async open(): Promise<void> {
    await this.selecionarTab(FIRST_TAB);
    this.preloadOtherTabs();
  }

  /** Once the mission shows, the other tabs' code loads while the phone is idle: a tap then only draws. */
  private preloadOtherTabs(): void {
    quandoOcioso(() => {
      for (const tab of this.tabs) {
        if (!this.started.has(tab.name)) this.navigation.load(tab.root).catch(() => undefined);
      }
    });
  }

  private async show(name: string): Promise<void> {
    this.selected.set(name);
    if (this.started.has(name)) return;
    const tab = this.tabs.find((t) => t.name === name);
    const nav = this.navOf(name);
    if (!tab || !nav) return;
    this.started.add(name);
    try {
      await this.setRoot(nav, tab);
    } catch (err) {
      // Let a later visit try again (e.g. a chunk that failed to load offline).
      this.started.delete(name);
      console.error('tab not opened', name, err);
    }
  }

  private async setRoot(nav: HTMLIonNavElement, tab: MissionTab): Promise<void> {
    await ready(nav);
    await this.navigation.setStackRoot(nav, tab.root, tab.params(this.missaoParams()), {
      animated: false,
    });
  }

  private navOf(name: string): HTMLIonNavElement | undefined {
    return this.navRefs()
      .map((ref) => ref.nativeElement)
      .find((el) => el.dataset['tab'] === name);
  }
}

/** Ionic's element build defines its methods at once; other builds announce readiness. */
async function ready(el: HTMLElement & { componentOnReady?: () => Promise<unknown> }) {
  if (typeof el.componentOnReady === 'function') await el.componentOnReady();
}
