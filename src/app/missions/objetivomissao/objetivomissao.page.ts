/*
 * Shows the current mission's objective and description as markup inside a modal with a close
 * button. The text comes from the shared mission store: its `params` signal feeds two computed
 * values, and the template leaves out the block of whichever is empty. Because everything
 * displayed derives from signals, the view follows the store even under OnPush. With view
 * encapsulation off, the styles are global, so each selector must keep the `qv-objetivomissao`
 * prefix to avoid reaching other pages.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { Modals } from '../../shell/modals';
import { MarkupComponent } from '../../shell/ui/markup/markup.component';
import { MissaoAtualStore } from '../missao-atual.store';
import { textOf } from '../../domain/models/service-object';

/** The mission's objective in full and its description, in a modal. */
@Component({
  selector: 'qv-objetivomissao',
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
          <qv-voltar custom icon="close" label="Fechar" (voltar)="closeModal()" />
        </ion-buttons>
        <ion-title size="small">Objetivo da missão</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <article class="objetivo">
        @if (objetivo()) {
          <qv-markup class="objetivo__texto" [html]="objetivo()" />
        }
        @if (descricao()) {
          <section class="objetivo__descricao">
            <h2 class="objetivo__titulo">Descrição</h2>
            <qv-markup class="objetivo__html" [html]="descricao()" />
          </section>
        }
      </article>
    </ion-content>
  `,
  styles: `
    qv-objetivomissao .objetivo {
      max-width: 640px;
      margin: 0 auto;
      padding: 20px 18px 32px;
      color: var(--ion-text-color);
      font-size: 0.9375rem;
      line-height: 1.6;
    }
    qv-objetivomissao .objetivo__texto {
      margin: 0;
      padding: 16px;
      border-left: 4px solid var(--ion-color-primary);
      border-radius: 12px;
      background: var(--qv-surface);
      white-space: pre-line;
    }
    qv-objetivomissao .objetivo__descricao {
      margin-top: 24px;
    }
    qv-objetivomissao .objetivo__titulo {
      margin: 0 0 8px;
      color: var(--ion-color-secondary);
      font-size: 1.0625rem;
      font-weight: 700;
    }
    qv-objetivomissao .objetivo__html :is(h1, h2, h3, h4) {
      margin: 18px 0 6px;
      color: var(--ion-color-secondary);
      font-size: 1rem;
      font-weight: 700;
    }
    qv-objetivomissao .objetivo__html :is(ul, ol) {
      padding-left: 20px;
    }
    qv-objetivomissao .objetivo__html a {
      color: var(--qv-primary-text);
    }
    qv-objetivomissao .objetivo__html img {
      max-width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The description's markup is not the template's: scoped by the host name instead.
  encapsulation: ViewEncapsulation.None,
})
export class ObjetivomissaoPage {
  /**
   * Kept so that `closeModal` can search upwards from this element for the modal that holds it.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly modals = inject(Modals);

  /** The stop viewed, with its mission. */
  private readonly viagem = inject(MissaoAtualStore).params;

  /**
   * The optional chaining covers a store with no stop open and a stop without a mission; `textOf`
   * then receives undefined. An empty result hides the objective block.
   */
  protected readonly objetivo = computed(() => textOf(this.viagem()?.missao?.objetivo));
  /**
   * An empty result hides the whole section, its "Descrição" heading included.
   */
  protected readonly descricao = computed(() => textOf(this.viagem()?.missao?.descricao));

  /**
   * Closes through the enclosing modal element when there is one, else through the `Modals`
   * service.
   */
  protected async closeModal(): Promise<void> {
    // Searched at the time of the click, not during construction, when the element is not yet
    // placed inside its modal. Dismissing the enclosing element closes the modal this page is in,
    // whichever others are open.
    const modal = this.host.closest('ion-modal');
    // The parentheses make the catch apply to either promise, so a rejected dismissal ends quietly
    // here instead of surfacing as an unhandled rejection from the click.
    await (modal ? modal.dismiss() : this.modals.dismiss()).catch(() => undefined);
  }
}
