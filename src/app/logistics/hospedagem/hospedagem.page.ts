/*
 * Lists the hotel stays of the mission being viewed and opens the detail of the one tapped. Cards
 * are computed from the mission store, so they follow the record when it is replaced. Each card
 * carries display-ready texts and a key, and only the key travels to the detail screen, which
 * finds the stay again in the same store. A missing or empty list shows a message in place of the
 * cards.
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
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import type { HotelModel } from '../../domain/models/hotel.model';
import { textOf } from '../../domain/models/service-object';
import { AppNavigation } from '../../shell/navigation';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { ChaveDoItem, chaveDoItem } from '../../domain/models/chave-do-item';
import { dataFormatada, enderecoCurto } from './hospedagem-view';

/**
 * What the template needs for one card, already formatted, so that it calls no formatter itself.
 */
interface HospedagemCard {
  /**
   * Identifies the stay for the detail screen; the hotel record itself is not passed.
   */
  chave: ChaveDoItem;
  data: string;
  nome: string;
  /**
   * At most 30 characters: a 42-character address keeps its first 29, loses any space at the cut
   * and ends in "…".
   */
  endereco: string;
}

/** The participant's hotel stays, one card each; opened from the mission menu. */
@Component({
  selector: 'qv-hospedagem',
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
          <qv-voltar />
        </ion-buttons>
        <ion-title size="small">Hospedagem</ion-title>
        <navoptions slot="end" pageTitle="Hospedagem" hasBackButton />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (cards().length > 0) {
        <ul class="lista">
          @for (card of cards(); track $index) {
            <li>
              <button type="button" class="cartao hotel" (click)="openDetails(card.chave)">
                <span class="hotel__textos">
                  <span class="hotel__data">{{ card.data }}</span>
                  <span class="hotel__nome">{{ card.nome }}</span>
                  <span class="hotel__endereco">
                    <ion-icon name="location" aria-hidden="true" />
                    {{ card.endereco }}
                  </span>
                </span>
                <ion-icon class="hotel__seta" name="chevron-forward" aria-hidden="true" />
              </button>
            </li>
          }
        </ul>
      } @else {
        <p class="vazio">Nenhuma hospedagem encontrada</p>
      }
    </ion-content>
  `,
  styleUrls: ['../_logistica.scss', './hospedagem.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HospedagemPage {
  /**
   * Handed to the navigation with each push, as the element the request comes from.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);

  private readonly missaoAtual = inject(MissaoAtualStore);

  /** The participant's stays, as the viewed mission's record holds them. */
  protected readonly cards = computed<HospedagemCard[]>(() => {
    const hoteis = this.missaoAtual.missao()?.hoteis;
    // Service data may hold something other than a list, or entries that are not objects. The
    // first counts as no stays and the second are dropped, so [null, hotel] gives one card.
    const lista = (Array.isArray(hoteis) ? hoteis : []).filter(
      (h): h is HotelModel => typeof h === 'object' && h !== null,
    );
    return lista.map((hotel) => {
      // Written into the record, where the stay's other screens find it too.
      hotel['data_formatada'] = dataFormatada(hotel);
      // The key is made against the record's own list, not the filtered one, because the detail
      // screen resolves it in that unfiltered list.
      return {
        chave: chaveDoItem(hoteis, hotel),
        data: hotel['data_formatada'] as string,
        nome: textOf(hotel.nome),
        endereco: enderecoCurto(hotel.endereco),
      };
    });
  });

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
  }

  /**
   * A failed navigation is logged and leaves the list as it is; the click handler does not wait
   * for the result.
   */
  async openDetails(chave: ChaveDoItem): Promise<void> {
    try {
      await this.navigation.push(this.host, 'hospedagem-interna', { chave });
    } catch (err) {
      console.error('stay not opened', err);
    }
  }
}
