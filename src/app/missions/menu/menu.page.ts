/*
 * Shows the viewed mission's sections as a list of buttons and opens the one tapped. The entries
 * are derived from the mission store through two computed signals, the first applying the menu
 * rules and the second dropping hidden entries and resolving icon names. A tap then takes one of
 * two routes, selecting a tab or pushing a screen, depending on the type of the entry's page.
 * Nothing is loaded or stored here, so a change in the store is enough to redraw the list.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { chevronForward } from 'ionicons/icons';
import { appIconName } from '../../shell/icon-names';
import { AppNavigation, ScreenName, ScreenParams } from '../../shell/navigation';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';
import { TabsNavigation } from '../tabs/tabs-navigation';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { MissaoAtualStore } from '../missao-atual.store';
import { MenuItem, montarMenu } from './menu-itens';

/**
 * An entry with its icon name already resolved, so the template calls no function per row. The
 * item's title is the list's tracking key and must stay unique; it also lets a rebuilt list keep
 * the elements of rows that remain.
 */
interface MenuLinha {
  item: MenuItem;
  icon: string;
}

/** Every section of the mission, first screen of the "Menu" tab. */
@Component({
  selector: 'qv-menu',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    NavoptionsComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <qv-voltar custom label="Voltar para as cidades" (voltar)="backToRoot()" />
        </ion-buttons>
        <ion-title size="small">Menu</ion-title>
        <navoptions slot="end" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ul class="menu">
        @for (linha of linhas(); track linha.item.title) {
          <li>
            <button
              type="button"
              class="menu__item"
              (click)="openPage(linha.item.page, linha.item.itemParams)"
            >
              <ion-icon class="menu__icone" [name]="linha.icon" aria-hidden="true" />
              <span class="menu__titulo">{{ linha.item.title }}</span>
              <ion-icon class="menu__seta" name="chevron-forward" aria-hidden="true" />
            </button>
          </li>
        }
      </ul>
    </ion-content>
  `,
  styles: `
    .menu {
      max-width: 640px;
      margin: 0 auto;
      padding: 12px 0 24px;
      list-style: none;
    }
    .menu__item {
      display: flex;
      align-items: center;
      gap: 16px;
      width: 100%;
      min-height: 3.25rem;
      padding: 0.75rem 1rem 0.75rem 1.25rem;
      border: 0;
      border-bottom: 1px solid var(--qv-grey-bar);
      background: var(--qv-surface);
      color: var(--ion-text-color);
      font: inherit;
      font-size: 1rem;
      text-align: left;
      cursor: pointer;
    }
    .menu__item:active {
      background: var(--qv-pressed);
    }
    .menu__icone {
      flex: none;
      color: var(--ion-color-primary-shade);
      font-size: 1.4rem;
    }
    .menu__titulo {
      flex: 1;
    }
    .menu__seta {
      flex: none;
      color: var(--qv-faint);
      font-size: 1.1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage {
  /**
   * Handed to each push along with the screen name, as `openPage` needs this page's own place in
   * the document.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);
  /**
   * Optional, so the page can also be created where no tabs are provided; selecting a tab then
   * does nothing.
   */
  private readonly tabs = inject(TabsNavigation, { optional: true });

  private readonly missaoAtual = inject(MissaoAtualStore);

  /** The kept entries of the stop viewed; a refresh of the mission rebuilds them. */
  readonly menuItems = computed<MenuItem[]>(() => montarMenu(this.missaoAtual.params()));
  /**
   * Second of two filters: `montarMenu` drops entries without data, this one those that are
   * hidden. For a mission in area 2 with transfers, "Traslados" is still in `menuItems` and is
   * left out here.
   */
  protected readonly linhas = computed<MenuLinha[]>(() =>
    this.menuItems()
      .filter((item) => !item.hidden)
      .map((item) => ({ item, icon: appIconName(item.iconname, item.iconcustom) })),
  );

  constructor() {
    // The template names this icon literally, so the key must match that name. The entries' own
    // icons are not registered here.
    addIcons({ 'chevron-forward': chevronForward });
  }

  /** A number selects that tab (from 0); a screen is pushed on this tab's stack. */
  async openPage<S extends ScreenName>(page: number | S, params?: ScreenParams[S]): Promise<void> {
    // "Missão" (1) and "Agenda" (2) come this way; `params` plays no part for a tab.
    if (typeof page === 'number') {
      await this.tabs?.selecionarTab(page);
      return;
    }
    try {
      // Awaited inside the `try`, otherwise a rejected push would slip past the `catch`.
      await this.navigation.push(this.host, page, params);
    } catch (err) {
      // The template's click handler ignores the returned promise, so a failure has to end here;
      // the menu simply stays on screen.
      console.error('screen not opened', page, err);
    }
  }

  /** The root stack back to its first screen, the city list the tabs were opened from. */
  protected async backToRoot(): Promise<void> {
    try {
      // Takes no element, unlike a push: the target is the root stack, not the one this page is
      // on.
      await this.navigation.backToStops();
    } catch (err) {
      console.error('city list not shown', err);
    }
  }
}
