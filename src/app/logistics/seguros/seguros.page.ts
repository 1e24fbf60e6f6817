/*
 * Draws the viewed mission's insurance policies as a list of cards. Data runs one way: the mission
 * signal of the store feeds a computed list, linhasDeSeguros turns the records into plain text
 * rows, and the template loops over them. Zero rows leave the list bare and bring up the
 * empty-state element, so a mission without policies and no mission at all look the same. Rows are
 * tracked by index because nothing here makes a policy title unique.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { EmptyComponent } from '../../shell/ui/empty/empty.component';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { SeguroLinha, linhasDeSeguros } from './seguros-view';

/** The insurance policies covering the participant; opened from the mission menu. */
@Component({
  selector: 'qv-seguros',
  imports: [
    EmptyComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    NavoptionsComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <qv-voltar />
        </ion-buttons>
        <ion-title size="small">Seguros</ion-title>
        <navoptions slot="end" pageTitle="Seguros" hasBackButton />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ul class="lista">
        @for (s of linhas(); track $index) {
          <li class="cartao">
            <h2 class="seguro__titulo">{{ s.key }}</h2>
            <p class="seguro__descricao">{{ s.value }}</p>
            @if (s.num) {
              <p class="seguro__apolice">
                Apólice: <b>{{ s.num }}</b>
              </p>
            }
          </li>
        }
      </ul>
      @if (linhas().length === 0) {
        <empty />
      }
    </ion-content>
  `,
  styleUrls: ['../_logistica.scss', './seguros.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SegurosPage {
  /**
   * The signal is read inside the computed below, so a mission replaced in the store rebuilds the
   * rows of a page already open, even under OnPush. With no mission, the optional chaining passes
   * undefined, which becomes an empty list.
   */
  private readonly missaoAtual = inject(MissaoAtualStore);

  /** One row per policy of the viewed mission's record, in the order received. */
  protected readonly linhas = computed<SeguroLinha[]>(() =>
    linhasDeSeguros(this.missaoAtual.missao()?.seguros),
  );
}
