import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Modals } from '../../shell/modals';
import { SavedCopyDirective } from '../../shell/ui/img-cache/saved-copy.directive';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { PinchZoomDirective } from './pinch-zoom.directive';

/**
 * One picture full screen on black, zoomable with two fingers. Opened as a modal with `img`:
 * any image address or data address (a passport picture, a photo just taken). The picture is
 * loaded from it directly; offline, from the copy kept on the phone, and left out when there is
 * none.
 */
@Component({
  selector: 'qv-modalimage',
  imports: [IonContent, VoltarButtonComponent, PinchZoomDirective, SavedCopyDirective],
  template: `
    <ion-content class="modalimage" [scrollY]="false">
      <div class="modalimage__area">
        @if (src(); as src) {
          @if (src !== semImagem()) {
            <img
              class="modalimage__img"
              qvPinchZoom
              alt="Imagem ampliada"
              [qvSavedCopy]="src"
              (qvMissing)="semImagem.set(src)"
            />
          }
        }
      </div>
      <div class="modalimage__fechar" slot="fixed">
        <qv-voltar custom icon="close" label="Fechar" (voltar)="closeModal()" />
      </div>
    </ion-content>
  `,
  styles: `
    qv-modalimage .modalimage {
      --background: #000000;
    }
    qv-modalimage .modalimage__area {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    qv-modalimage .modalimage__img {
      display: block;
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
      user-select: none;
    }
    qv-modalimage .modalimage__fechar {
      top: calc(var(--ion-safe-area-top, 0px) + 0.5rem);
      left: 0.5rem;
      --ion-color-base: #ffffff;
      color: #ffffff;
    }
    qv-modalimage .modalimage__fechar ion-button {
      --color: #ffffff;
      --background: rgba(0, 0, 0, 0.45);
      --border-radius: 50%;
      width: 3rem;
      height: 3rem;
      font-size: 1.25rem;
    }
  `,
  // The close control's button lives in another component's view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalimagePage {
  private readonly modals = inject(Modals);

  /** The picture's address: http(s), a data address or a device file's web address. */
  readonly img = input<string | null | undefined>();

  protected readonly src = computed(() => {
    const img = this.img();
    return typeof img === 'string' ? img.trim() : '';
  });
  /** The picture that neither loads nor has a kept copy. */
  protected readonly semImagem = signal<string | null>(null);

  closeModal(): void {
    void this.modals.dismiss();
  }
}
