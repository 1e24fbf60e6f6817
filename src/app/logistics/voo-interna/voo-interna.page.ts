import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { VooModel } from '../../domain/models/voo.model';
import { FilterByPipe } from '../../shell/pipes/filter-by.pipe';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { VooRotaComponent } from '../voos/voo-rota.component';
import { VooDetalhe, VooRota, detalhesDoVoo, rotaDoVoo } from '../voos/voo-view';

/** One flight: its route, airline, number, the participant's locator, addresses and remarks. */
@Component({
  selector: 'qv-voo-interna',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    VooRotaComponent,
    FilterByPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <qv-voltar />
        </ion-buttons>
        <ion-title size="small">Detalhes do vôo</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <article class="detalhe">
        @if (rota(); as rota) {
          <div class="cartao">
            <qv-voo-rota [rota]="rota" virgula />
          </div>
        }
        <dl class="linhas">
          @for (d of detalhes() | filterBy: 'value'; track d.text) {
            <div class="linha">
              <dt class="linha__rotulo">{{ d.text }}</dt>
              <dd [class]="d.estilo">{{ d.value }}</dd>
            </div>
          }
        </dl>
      </article>
    </ion-content>
  `,
  styleUrls: ['../_logistica.scss', './voo-interna.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VooInternaPage implements OnInit {
  /** The flight record, from the flights list or the agenda. */
  readonly voo = input<VooModel | null>();

  readonly rota = signal<VooRota | null>(null);
  readonly detalhes = signal<VooDetalhe[]>([]);

  ngOnInit(): void {
    const voo = this.voo();
    if (typeof voo !== 'object' || voo === null) return;
    this.rota.set(rotaDoVoo(voo));
    this.detalhes.set(detalhesDoVoo(voo));
  }
}
