/*
 * Shows the transfers of the mission being viewed as one section per city, with the rows of that
 * city beneath it. The page keeps no data of its own: it joins the mission held by one store with
 * the user name held by another, and secoesDeTraslados turns the pair into the sections the
 * template walks. A section's heading sticks against the scrolling content element, and an empty
 * result shows the empty component instead.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { star } from 'ionicons/icons';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { UsuarioAtualStore } from '../../account/usuario-atual.store';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';
import { EmptyComponent } from '../../shell/ui/empty/empty.component';
import { StickyDirective } from '../../shell/ui/sticky/sticky.directive';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { TrasladoSecao, secoesDeTraslados } from './traslados-view';

/** The participant's ground transfers by city; opened from the mission menu. */
@Component({
  selector: 'qv-traslados',
  imports: [
    EmptyComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    NavoptionsComponent,
    StickyDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <qv-voltar />
        </ion-buttons>
        <ion-title size="small">Traslados</ion-title>
        <navoptions slot="end" pageTitle="Traslados" hasBackButton />
      </ion-toolbar>
    </ion-header>
    <ion-content #content>
      <!-- Focusable so that the list scrolls by keyboard: it holds nothing else to focus. -->
      <div role="region" aria-label="Traslados" tabindex="0">
        @for (secao of secoes(); track $index) {
          <section class="secao">
            <h2 class="secao__cidade" [qvSticky]="content">{{ secao.cidade }}</h2>
            <ul class="secao__linhas">
              @for (t of secao.linhas; track $index) {
                <li class="traslado">
                  <div class="traslado__topo">
                    <span class="traslado__inicio">{{ t.inicio }}</span>
                    @if (t.especifico) {
                      <span class="traslado__especifico">
                        <ion-icon name="star" aria-hidden="true" />
                        Específico
                      </span>
                    }
                  </div>
                  <h3 class="traslado__itinerario">{{ t.itinerario }}</h3>
                  <p class="traslado__descricao">{{ t.descricao }}</p>
                  @if (t.ticket !== null) {
                    <p class="traslado__ticket">
                      Ticket: <b>{{ t.ticket }}</b>
                    </p>
                  }
                </li>
              }
            </ul>
          </section>
        } @empty {
          <empty />
        }
      </div>
    </ion-content>
  `,
  styleUrl: './traslados.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrasladosPage {
  private readonly missaoAtual = inject(MissaoAtualStore);
  /**
   * Only the name is read from this store; secoesDeTraslados takes it together with the mission,
   * so both are needed to work out the sections.
   */
  private readonly usuario = inject(UsuarioAtualStore);

  readonly secoes = computed<TrasladoSecao[]>(() =>
    secoesDeTraslados(this.missaoAtual.missao(), this.usuario.nome()),
  );

  constructor() {
    // The template asks for the icon by the name "star", so the key registered here must stay the
    // same as that name. Doing it in the constructor has it registered before the first row is
    // drawn.
    addIcons({ star });
  }
}
