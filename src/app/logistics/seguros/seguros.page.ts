import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SeguroModel } from '../../missions/models/seguro.model';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { SeguroLinha, linhasDeSeguros } from './seguros-view';

/** The insurance policies covering the participant; opened from the mission menu. */
@Component({
  selector: 'qv-seguros',
  imports: [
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
    </ion-content>
  `,
  styleUrls: ['../_logistica.scss', './seguros.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SegurosPage implements OnInit {
  /** The participant's policies, as the mission record holds them. */
  readonly seguros = input<SeguroModel[] | null>();

  /** One row per policy, in the order received. */
  protected readonly linhas = signal<SeguroLinha[]>([]);

  ngOnInit(): void {
    this.linhas.set(linhasDeSeguros(this.seguros()));
  }
}
