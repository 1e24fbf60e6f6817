import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { chevronForward } from 'ionicons/icons';
import { appIconName } from '../../shell/icon-names';
import { AppNavigation, ScreenName } from '../../shell/navigation';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';
import { TabsNavigation } from '../../shell/tabs/tabs-navigation';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import type { MissaoParams } from '../models/missao-params';
import { MenuItem, montarMenu } from './menu-itens';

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
export class MenuPage implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);
  private readonly tabs = inject(TabsNavigation, { optional: true });

  readonly missaoParams = input<MissaoParams>();

  /** The kept entries; built once, a later refresh of the mission does not change them. */
  readonly menuItems = signal<MenuItem[]>([]);
  protected readonly linhas = signal<MenuLinha[]>([]);

  private abrindo = false;

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
  }

  ngOnInit(): void {
    const itens = montarMenu(this.missaoParams());
    this.menuItems.set(itens);
    this.linhas.set(
      itens
        .filter((item) => !item.hidden)
        .map((item) => ({ item, icon: appIconName(item.iconname, item.iconcustom) })),
    );
  }

  /** A number selects that tab (from 0); a screen is pushed on this tab's stack. */
  async openPage(page: number | ScreenName, params?: object): Promise<void> {
    if (typeof page === 'number') {
      await this.tabs?.selecionarTab(page);
      return;
    }
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      await this.navigation.push(this.host, page, params);
    } catch (err) {
      console.error('screen not opened', page, err);
    } finally {
      this.abrindo = false;
    }
  }

  /** The root stack back to its first screen, the city list the tabs were opened from. */
  protected async backToRoot(): Promise<void> {
    try {
      await this.navigation.root().popToRoot();
    } catch (err) {
      console.error('city list not shown', err);
    }
  }
}
