/*
 * Lists the flights of the mission being viewed as buttons and opens the detail of the one tapped.
 * The mission store's record is turned into cards, each pairing a route to draw with a key that
 * identifies the flight. A tap passes only that key on, and the detail page finds the flight again
 * in the store, so it shows the record as it is then.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { AppNavigation } from '../../shell/navigation';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { ChaveDoItem, chaveDoItem } from '../../domain/models/chave-do-item';
import { VooRotaComponent } from './voo-rota.component';
import { rotaDoVoo } from './voo-view';

/** The participant's flights, one card each; opened from the mission menu. */
@Component({
  selector: 'qv-voos',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    NavoptionsComponent,
    VooRotaComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <qv-voltar />
        </ion-buttons>
        <ion-title size="small">Vôos</ion-title>
        <navoptions slot="end" pageTitle="Vôos" hasBackButton />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (cards().length > 0) {
        <ul class="lista">
          @for (card of cards(); track $index) {
            <li>
              <button type="button" class="cartao" (click)="abrir(card.chave)">
                <qv-voo-rota [rota]="card.rota" />
              </button>
            </li>
          }
        </ul>
      } @else {
        <p class="vazio">Nenhum vôo encontrado</p>
      }
    </ion-content>
  `,
  styleUrl: '../_logistica.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoosPage {
  /**
   * This page's own element, passed to push along with the name of the page to open.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);

  private readonly missaoAtual = inject(MissaoAtualStore);

  protected readonly cards = computed(() => {
    // The participant's flights, in departure order, as the viewed mission's record holds them.
    const voos = this.missaoAtual.missao()?.voos;
    // A record without a list gives no cards, and entries that are not objects are dropped because
    // rotaDoVoo reads fields from them: [null, flight, 'x'] gives one card. The key is made
    // against the unfiltered list, since the detail page looks it up in that same list.
    return (Array.isArray(voos) ? voos : [])
      .filter((v) => typeof v === 'object' && v !== null)
      .map((voo) => ({ chave: chaveDoItem(voos, voo), rota: rotaDoVoo(voo) }));
  });

  protected async abrir(chave: ChaveDoItem): Promise<void> {
    // The template's click does not wait for this promise, so a failed navigation is caught here;
    // otherwise it would end as an unhandled rejection. The list stays as it was.
    try {
      await this.navigation.push(this.host, 'voo-interna', { chave });
    } catch (err) {
      console.error('flight not opened', err);
    }
  }
}
