import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '../icon/ion-icon.component';
import { AppNavigation } from '../../navigation';

/**
 * The arrow of every navigation bar. Pops the stack it sits in unless the host handles
 * `voltar` itself. Ionic's own back button is not used: it drags the router into the bundle.
 */
@Component({
  selector: 'qv-voltar',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button class="qv-voltar" [attr.aria-label]="label()" (click)="onClick()">
      <ion-icon slot="icon-only" [name]="icon()" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoltarButtonComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);

  /** "arrow-back" for stacks, "close" for modals. */
  readonly icon = input('arrow-back');
  readonly label = input('Voltar');
  /** When set, the host decides what back means (back to the missions list, close a modal). */
  readonly custom = input(false, { transform: booleanAttribute });
  readonly voltar = output<void>();

  protected onClick(): void {
    if (this.custom()) this.voltar.emit();
    else void this.navigation.pop(this.host);
  }
}
