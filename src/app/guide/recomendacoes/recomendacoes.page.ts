/*
 * Lists the recommendations recorded for the viewed stop, each as a title with its text rendered
 * as markup, or an empty state when there are none. They belong to the stop itself and not to its
 * country, so two stops in one country can differ. The list is computed from the store's current
 * stop, and opening or refreshing a record redraws it without any call on this page.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { EmptyComponent } from '../../shell/ui/empty/empty.component';
import { MarkupComponent } from '../../shell/ui/markup/markup.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { topicosDe } from '../topicos';

/** The organisers' recommendations for one city stop. */
@Component({
  selector: 'qv-recomendacoes',
  imports: [
    EmptyComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    MarkupComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <qv-voltar icon="close" label="Fechar" />
        </ion-buttons>
        <ion-title size="small">Recomendações</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="guia">
        @for (topico of recomendacoes(); track $index) {
          <article class="guia__bloco">
            <h2 class="guia__titulo">{{ topico.chave }}</h2>
            <qv-markup class="guia__texto guia__texto--lista" [html]="topico.valor" />
          </article>
        } @empty {
          <empty />
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../guia.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecomendacoesPage {
  /** The viewed stop, as the current record holds it: a refresh shows at once. */
  private readonly cidade = inject(MissaoAtualStore).cidade;

  /**
   * Takes the topics as `topicosDe` returns them, without the `comValor` filter that the country's
   * notes go through. With no stop viewed the field is undefined and the template falls to its
   * empty state.
   */
  protected readonly recomendacoes = computed(() => topicosDe(this.cidade()?.recomendacoes));
}
