/*
 * Shows one event of the current mission, found by the key passed in as an input. The event is
 * derived, not stored: evento looks the key up in the mission the store holds, montarEvento turns
 * the record into display texts, and the template and the map button both read that one signal.
 * When the store's mission or the key changes, the page follows, down to the message for an event
 * that is gone. Opening the map is handed to MapaDoLugar.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { MapaDoLugar } from '../../shell/mapa-do-lugar';
import { MarkupComponent } from '../../shell/ui/markup/markup.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { ChaveDoItem, itemDaChave } from '../../domain/models/chave-do-item';
import { montarEvento, temMapa } from './evento-detalhe';

/** One event of the agenda: when, where, and what it is about. */
@Component({
  selector: 'qv-agenda-interna',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    MarkupComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <qv-voltar />
        </ion-buttons>
        <ion-title size="small">Detalhes da programação</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (evento(); as e) {
        <article class="detalhe">
          <h1 class="detalhe__titulo">{{ e.titulo }}</h1>
          <ul class="info cartao">
            <li class="info__linha">
              <ion-icon class="info__icone" name="calendar" aria-hidden="true" />
              <span>{{ e.data }}</span>
            </li>
            <li class="info__linha">
              <ion-icon class="info__icone" name="time" aria-hidden="true" />
              <span>{{ e.hora }}</span>
            </li>
            @if (e.local.nome || e.local.endereco) {
              <li class="info__linha">
                <ion-icon class="info__icone" name="location" aria-hidden="true" />
                <div>
                  @if (e.local.nome) {
                    <h2 class="info__local">{{ e.local.nome }}</h2>
                  }
                  @if (e.local.endereco) {
                    <p class="info__endereco">{{ e.local.endereco }}</p>
                  }
                  @if (mostraMapa()) {
                    <button type="button" class="botao-mapa" (click)="presentModal()">
                      <ion-icon name="map" aria-hidden="true" />
                      Ver mapa
                    </button>
                  }
                </div>
              </li>
            }
          </ul>
          @if (e.descricao) {
            <section class="descricao">
              <h2 class="descricao__titulo">Descrição</h2>
              <qv-markup class="descricao__html" [html]="e.descricao" />
            </section>
          }
        </article>
      } @else {
        <p class="vazio">Este item não faz mais parte da programação.</p>
      }
    </ion-content>
  `,
  styleUrls: ['../_logistica.scss', './agenda-interna.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgendaInternaPage {
  private readonly mapa = inject(MapaDoLugar);
  private readonly missaoAtual = inject(MissaoAtualStore);

  /** Which of the viewed mission's events, from an agenda card. */
  readonly chave = input<ChaveDoItem | null>();

  /** The event as the record the store holds now has it; null once it is gone from it. */
  readonly evento = computed(() => {
    // A missing mission and a key that matches no event both end in null, which the template
    // answers with its "não faz mais parte" message instead of the article.
    const evento = itemDaChave(this.missaoAtual.missao()?.eventos, this.chave());
    return evento ? montarEvento(evento) : null;
  });
  /**
   * Decides on the coordinates alone, but the template asks for it inside the venue row. An event
   * with coordinates and neither name nor address therefore shows no map button.
   */
  protected readonly mostraMapa = computed(() => {
    const e = this.evento();
    return e !== null && temMapa(e.local);
  });

  /** Shows the venue on a map: the native one on a device, a web map in a browser. */
  async presentModal(): Promise<void> {
    // Reads the event at the moment of the click, so the map gets the venue as the store has it
    // then, and does nothing if the event or its coordinates are gone.
    const e = this.evento();
    if (!e || !temMapa(e.local)) return;
    const { lat, long } = e.local;
    if (lat === null || long === null) return;
    // The await has to stay inside the try: without it a rejected promise from abrir would miss
    // the catch. A failure is logged and the page stays as it is, with no message to the user.
    try {
      await this.mapa.abrir({ ...e.local, lat, long });
    } catch (err) {
      console.error('map not opened', err);
    }
  }
}
