/*
 * Shows the service's privacy policy in a modal. One request starts on init: its value fills the
 * title and body, and its completion removes the placeholder bars and decides whether there was
 * anything to show. A failure classed as empty becomes a text inside the screen; other failures
 * open an alert, and once that closes the modal closes too. The values that change in the template
 * are signals, so OnPush still redraws when the subscription sets them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FailureKind, failureKind } from '../../core/http/failure-kind';
import { NetworkProvider } from '../../core/network/network.provider';
import { Feedback } from '../../shell/feedback';
import { MarkupComponent } from '../../shell/ui/markup/markup.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { PaginasProvider } from '../paginas.provider';
import { texto } from '../perfil/perfil-record';

export const POLITICA_OFFLINE = 'Você está offline. Não há política de privacidade salva em cache.';
export const POLITICA_SEM_RESPOSTA =
  'Não foi possível carregar a política de privacidade: o serviço não respondeu. Tente novamente mais tarde.';
export const POLITICA_FALHOU =
  'Não foi possível carregar a política de privacidade: o serviço falhou. Tente novamente mais tarde.';
export const POLITICA_VAZIA = 'Não há política de privacidade para mostrar.';
/**
 * The type demands a text for each failure kind but "empty", so a kind added later does not
 * compile until it has one here. "empty" is left out because it is told in the screen, not in an
 * alert.
 */
const TEXTOS_DA_FALHA: Record<Exclude<FailureKind, 'empty'>, string> = {
  offline: POLITICA_OFFLINE,
  silent: POLITICA_SEM_RESPOSTA,
  service: POLITICA_FALHOU,
};
/** Widths of the placeholder lines, standing for text still to come. */
const LINHAS = ['92%', '100%', '78%', '96%', '64%'];

/** Content page 1 of the service, the privacy policy; presented as a modal. */
@Component({
  selector: 'qv-politicadeprivacidade',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSkeletonText,
    VoltarButtonComponent,
    MarkupComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <qv-voltar custom icon="close" label="Fechar" (voltar)="closeModal()" />
        </ion-buttons>
        <ion-title size="small">
          {{ titulo() }}
          @if (placeholders()) {
            <ion-skeleton-text class="titulo__placeholder" [animated]="true" />
          }
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="politica">
        @if (placeholders()) {
          <div class="politica__placeholders" aria-hidden="true">
            @for (largura of linhas; track $index) {
              <ion-skeleton-text [animated]="true" [style.width]="largura" />
            }
          </div>
        }
        @if (corpo(); as corpo) {
          <qv-markup class="politica__corpo" [html]="corpo" />
        } @else if (vazia()) {
          <p class="politica__vazia">{{ textoVazio }}</p>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .titulo__placeholder {
      display: inline-block;
      width: 40%;
      height: 1rem;
      vertical-align: middle;
    }
    .politica {
      max-width: 680px;
      margin: 0 auto;
      padding: 16px 20px calc(24px + var(--ion-safe-area-bottom, 0px));
      line-height: 1.6;
      color: var(--ion-text-color);
    }
    .politica__vazia {
      margin: 24px 0;
      color: var(--qv-muted, #6b7280);
      text-align: center;
    }
    .politica__placeholders {
      display: flex;
      flex-direction: column;
      gap: 10px;
      margin-bottom: 16px;
    }
    .politica__placeholders ion-skeleton-text {
      height: 0.875rem;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PoliticadeprivacidadePage implements OnInit {
  /**
   * Needed to find the modal around this component, which is not passed in.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly paginas = inject(PaginasProvider);
  private readonly feedback = inject(Feedback);
  private readonly network = inject(NetworkProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageid = 1;
  protected readonly titulo = signal('');
  /**
   * An empty string counts as false in the template, so no markup element is drawn for it.
   */
  protected readonly corpo = signal('');
  /**
   * Starts true so that the first render already shows the bars. The alert path leaves it true, as
   * the screen closes after it.
   */
  protected readonly placeholders = signal(true);
  protected readonly linhas = LINHAS;
  /** The service had no policy to give (an empty page, or none of a readable shape). */
  protected readonly vazia = signal(false);
  protected readonly textoVazio = POLITICA_VAZIA;

  ngOnInit(): void {
    const sub = this.paginas.get(this.pageid).subscribe({
      next: (pagina) => {
        this.titulo.set(texto(pagina?.titulo));
        this.corpo.set(texto(pagina?.corpo));
      },
      error: (err: unknown) => {
        // The connection is read when the failure arrives, not when the request was sent.
        const kind = failureKind(err, this.network.online);
        // Returning here also narrows the kind to the keys that TEXTOS_DA_FALHA has.
        if (kind === 'empty') return this.semConteudo();
        void this.semPolitica(TEXTOS_DA_FALHA[kind]);
      },
      complete: () => {
        // Runs after a successful end only; a failed request goes to "error" instead and has to
        // clear the bars itself.
        this.placeholders.set(false);
        // Both must be empty: title "Política" with body "" gives false and shows the title alone,
        // while "" and "" gives true. An answer that completes without a value also gives true,
        // since both signals start empty.
        this.vazia.set(this.titulo() === '' && this.corpo() === '');
      },
    });
    // Closing the screen before the answer drops the subscription, so a late failure opens no
    // alert for a screen that is gone.
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  closeModal(): void {
    // Outside a modal this finds null and the call does nothing.
    const modal = this.host.closest('ion-modal');
    void modal?.dismiss();
  }

  /**
   * Sets both signals because "complete" does not run after an error.
   */
  private semConteudo(): void {
    this.placeholders.set(false);
    this.vazia.set(true);
  }

  /** The participant is told what failed; "Fechar" closes the alert and the policy. */
  private async semPolitica(texto: string): Promise<void> {
    try {
      const { dismissed } = await this.feedback.alert(texto, 'Fechar');
      // Without this wait the modal would close while the alert is still being read.
      await dismissed;
    } catch (err) {
      console.warn('alert not shown', err);
    }
    // Stands after the try block so that the screen also closes when the alert could not be shown;
    // otherwise the bars would stay with no answer to come.
    this.closeModal();
  }
}
