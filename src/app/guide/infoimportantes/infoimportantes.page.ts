/*
 * Shows the important notes of the viewed stop's country as titled blocks, or one sentence when
 * none has text. The notes are derived from the mission store, so the template redraws when the
 * stop's record changes and the page keeps no copy of its own. Going back depends on where the
 * page sits: inside a modal it dismisses that modal, elsewhere it pops the navigation.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { AppNavigation } from '../../shell/navigation';
import { MarkupComponent } from '../../shell/ui/markup/markup.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { comValor, topicosDe } from '../topicos';

/** The destination country's important notes. */
@Component({
  selector: 'qv-infoimportantes',
  imports: [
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
          <qv-voltar custom (voltar)="voltar()" />
        </ion-buttons>
        <ion-title size="small">Informações Importantes</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="guia">
        <!-- Also an empty list or one without a usable topic: never a blank page. -->
        @if (topicos().length === 0) {
          <p class="guia__vazio">Nenhuma informação importante encontrada.</p>
        }
        @for (topico of topicos(); track $index) {
          <article class="guia__bloco">
            <h2 class="guia__titulo">{{ topico.chave }}</h2>
            <qv-markup class="guia__texto" [html]="topico.valor" />
          </article>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../guia.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoimportantesPage {
  /**
   * Marks this page's place in the DOM: the search for an enclosing modal starts here, and the
   * navigation receives it when popping.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);

  /** The stop viewed: its country's notes follow a refresh of the record. */
  private readonly cidade = inject(MissaoAtualStore).cidade;

  /**
   * Filtering happens here and not in the template, so a zero length covers a missing country, an
   * unusable list and topics without text alike.
   */
  protected readonly topicos = computed(() =>
    comValor(topicosDe(this.cidade()?.cidade?.pais?.informacoes_importantes)),
  );

  /** Over a modal checklist the notes are a modal of their own. */
  protected voltar(): void {
    // The nearest enclosing modal, or null when the page was reached by navigation.
    const modal = this.host.closest('ion-modal');
    // Neither closing call is awaited, so each handles its own rejection; otherwise a failed close
    // would surface as an unhandled promise rejection.
    if (modal) void modal.dismiss().catch(() => undefined);
    else void this.navigation.pop(this.host).catch(() => undefined);
  }
}
