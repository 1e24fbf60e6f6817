/*
 * Shows the detail of one hotel stay, found by the key that the opening screen passes in. The page
 * keeps no copy of the stay: it looks the key up in the mission store and turns the hotel found
 * into display rows, so a refreshed mission changes what is shown, and a stay that has gone gives
 * way to a message. Two actions leave the page, the map and the hotel's site; both check their
 * data first and log a failure without rethrowing it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { arrowForwardCircle, call, globe } from 'ionicons/icons';
import { BrowserPort } from '../../core/device/browser.port';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { appIconName } from '../../shell/icon-names';
import { MapaDoLugar } from '../../shell/mapa-do-lugar';
import { MarkupComponent } from '../../shell/ui/markup/markup.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { ChaveDoItem, itemDaChave } from '../../domain/models/chave-do-item';
import {
  linkAbrivel,
  localDoMapa,
  montarHospedagem,
  temPosicao,
} from '../hospedagem/hospedagem-view';

/** One stay: the participant's check-in and check-out, the hotel's contacts and reservation. */
@Component({
  selector: 'qv-hospedagem-interna',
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
        <ion-title size="small">Detalhes da hospedagem</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (hospedagem(); as h) {
        <article class="detalhe">
          <h1 class="detalhe__titulo">{{ h.title }}</h1>
          <ul class="linhas">
            @for (d of h.detalhes; track $index) {
              <!-- A row without its fact is left out; the blank rows between the parts stay. -->
              @if (!d.icon || d.text || (d.hasMap && mostraMapa())) {
                <li class="linha" [class.linha--numero]="d.icon === 'call'">
                  @if (d.text) {
                    <ion-icon
                      class="linha__icone"
                      [name]="icone(d.icon, d.customIcon)"
                      aria-hidden="true"
                    />
                  }
                  <div class="linha__texto">
                    @if (d.link) {
                      <a class="linha__link" [href]="d.link" (click)="abrirLink($event, d.link)">{{
                        d.link
                      }}</a>
                    } @else if (d.text) {
                      <qv-markup class="linha__markup" [html]="d.text" />
                    }
                    @if (d.hasMap && mostraMapa()) {
                      <button type="button" class="botao-mapa" (click)="openMap()">
                        <ion-icon name="map" aria-hidden="true" />
                        Ver mapa
                      </button>
                    }
                  </div>
                </li>
              }
            }
          </ul>
        </article>
      } @else {
        <p class="vazio">Esta hospedagem não faz mais parte da missão.</p>
      }
    </ion-content>
  `,
  styleUrls: ['../_logistica.scss', './hospedagem-interna.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HospedagemInternaPage {
  private readonly browser = inject(BrowserPort);
  private readonly mapa = inject(MapaDoLugar);
  private readonly missaoAtual = inject(MissaoAtualStore);

  /** Which of the viewed mission's stays, from the lodging list or the agenda. */
  readonly chave = input<ChaveDoItem | null>();

  /** The stay as the record the store holds now has it; null once it is gone from it. */
  readonly hospedagem = computed(() => {
    // Reads both the store and the key, so a change in either one finds the stay again.
    const hotel = itemDaChave(this.missaoAtual.missao()?.hoteis, this.chave());
    return hotel ? montarHospedagem(hotel) : null;
  });
  /**
   * Needs both coordinates. Zero, empty or unreadable values have already become null, so a
   * latitude of -23.5 with a longitude of 0 hides the button.
   */
  protected readonly mostraMapa = computed(() => {
    const h = this.hospedagem();
    return h !== null && temPosicao(h.local);
  });

  constructor() {
    // The keys are hyphenated because the rows built for the stay name their icons that way, as in
    // 'arrow-forward-circle'.
    addIcons({ 'arrow-forward-circle': arrowForwardCircle, call, globe });
  }

  /**
   * Rows without the custom mark pass undefined, which the comparison turns into a plain false.
   */
  protected icone(name: string, custom?: boolean): string {
    return appIconName(name, custom === true);
  }

  /** Shows the hotel on a map: the native one on a device, a web map in a browser. */
  async openMap(): Promise<void> {
    const h = this.hospedagem();
    // Checked again here because the method is public and does not depend on the button being
    // shown. It also matters for the next step: building the map's place turns a null coordinate
    // into 0, so a hotel without a position would open at 0, 0.
    if (!h || !temPosicao(h.local)) return;
    try {
      // The place is titled by the address, or by the hotel's name when the address is empty.
      await this.mapa.abrir(localDoMapa(h));
    } catch (err) {
      console.error('map not opened', err);
    }
  }

  /** Opens a web address in the system browser; anything else is not opened. */
  async openExternalLink(url: string): Promise<void> {
    // Accepts only http and https addresses. The rows apply the same test before they offer a
    // link, so this one covers other callers.
    if (!linkAbrivel(url)) return;
    try {
      await this.browser.open(url.trim());
    } catch (err) {
      console.error('site not opened', err);
    }
  }

  /**
   * The anchor keeps a real href, so the default action has to be cancelled or the app's own view
   * would navigate to the site. The promise can be dropped because the method called handles its
   * own failures.
   */
  protected abrirLink(event: Event, url: string): void {
    event.preventDefault();
    void this.openExternalLink(url);
  }
}
