/*
 * Shows a single notification in full: title, day and time, and the body rendered as markup. The
 * item arrives through the `content` input, and the `mensagem` computed turns it into plain texts,
 * taking its date line from `quandoDaMensagem`. The template reads only that computed value, so a
 * missing or incomplete item leaves parts empty instead of failing.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MarkupComponent } from '../../shell/ui/markup/markup.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { NotificacaoItem } from '../notificacao-item.model';

/** "ter, 05 mar 2024 às 14:05", as the list dates it; '' when it has no date. */
export function quandoDaMensagem(item: NotificacaoItem | null | undefined): string {
  // A missing item or a field that is not a text becomes '', and trimming makes a blank field
  // count as empty too.
  const data = typeof item?.data === 'string' ? item.data.trim() : '';
  const hora = typeof item?.hora === 'string' ? item.hora.trim() : '';
  // Tested before the time, since an hour without its day would say nothing: an empty `data` with
  // `hora` "14:05" gives ''.
  if (!data) return '';
  return hora ? `${data} às ${hora}` : data;
}

/** One message in full, pushed over the messages list inside its modal. */
@Component({
  selector: 'qv-notificacoes-interna',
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
          <qv-voltar />
        </ion-buttons>
        <ion-title size="small">Detalhe da mensagem</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <article class="mensagem">
        <h1 class="mensagem__titulo">{{ mensagem().titulo }}</h1>
        @if (mensagem().quando) {
          <p class="mensagem__quando">{{ mensagem().quando }}</p>
        }
        <qv-markup class="mensagem__corpo" [html]="mensagem().mensagem" />
      </article>
    </ion-content>
  `,
  styles: `
    .mensagem {
      margin: 1rem 0.75rem;
      padding: 1rem;
      border-radius: 0.75rem;
      background: var(--qv-surface);
      box-shadow: 0 1px 3px rgba(31, 36, 48, 0.08);
      color: var(--ion-text-color);
      font-size: 0.9375rem;
      line-height: 1.55;
    }
    .mensagem__quando {
      margin: -0.5rem 0 0.75rem;
      color: var(--qv-muted);
      font-size: 0.8125rem;
    }
    .mensagem__titulo {
      margin: 0 0 0.75rem;
      color: var(--ion-color-secondary, #1d3b6f);
      font-size: 1.125rem;
      font-weight: 700;
      line-height: 1.3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacoesInternaPage {
  /**
   * May be unset or null; `mensagem` then yields an empty title and body.
   */
  readonly content = input<NotificacaoItem | null | undefined>();

  protected readonly mensagem = computed(() => {
    const c = this.content();
    return {
      titulo: typeof c?.title === 'string' ? c.title : '',
      mensagem: typeof c?.short === 'string' ? c.short : '',
      quando: quandoDaMensagem(c),
      id: c?.id,
    };
  });
}
