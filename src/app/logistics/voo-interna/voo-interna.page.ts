import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { FilterByPipe } from '../../shell/pipes/filter-by.pipe';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { VooRotaComponent } from '../voos/voo-rota.component';
import { ChaveDoItem, itemDaChave } from '../../domain/models/chave-do-item';
import { detalhesDoVoo, rotaDoVoo } from '../voos/voo-view';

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
      @if (rota(); as rota) {
        <article class="detalhe">
          <div class="cartao">
            <qv-voo-rota [rota]="rota" virgula />
          </div>
          <dl class="linhas">
            @for (d of detalhes() | filterBy: 'value'; track d.text) {
              <div class="linha">
                <dt class="linha__rotulo">{{ d.text }}</dt>
                <dd [class]="d.estilo">{{ d.value }}</dd>
              </div>
            }
          </dl>
        </article>
      } @else {
        <p class="vazio">Este vôo não faz mais parte da missão.</p>
      }
    </ion-content>
  `,
  styleUrls: ['../_logistica.scss', './voo-interna.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VooInternaPage {
  private readonly missaoAtual = inject(MissaoAtualStore);

  /** Which of the viewed mission's flights, from the flights list or the agenda. */
  readonly chave = input<ChaveDoItem | null>();

  /** The flight as the record the store holds now has it: a refresh shows at once. */
  private readonly voo = computed(() => itemDaChave(this.missaoAtual.missao()?.voos, this.chave()));

  /** Null once the flight is no longer in the record. */
  protected readonly rota = computed(() => {
    const voo = this.voo();
    return voo ? rotaDoVoo(voo) : null;
  });
  protected readonly detalhes = computed(() => {
    const voo = this.voo();
    return voo ? detalhesDoVoo(voo) : [];
  });
}
