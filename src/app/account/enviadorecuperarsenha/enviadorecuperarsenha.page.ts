/*
 * Shows a fixed confirmation screen with two ways out, the close button in the toolbar and the
 * wide button under the text, both bound to the same method. That method dismisses through Modals
 * and navigates nowhere itself, so the page has to be presented as a modal over the screen it
 * should uncover. It loads nothing and keeps no changing state, so OnPush has nothing to miss.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../shell/modals';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';

/** Tells the participant to look for the reset e-mail; closing it leads back to the login. */
@Component({
  selector: 'qv-enviadorecuperarsenha',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, VoltarButtonComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <qv-voltar custom icon="close" label="Fechar" (voltar)="returnToLogin()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="enviado">
        <img
          class="enviado__ilustracao"
          src="assets/imgs/email-enviado.svg"
          width="240"
          height="160"
          alt=""
        />
        <h1 class="enviado__titulo">
          Confira o e-mail que lhe enviamos com um link de redefinição de senha.
        </h1>
        <ion-button expand="block" (click)="returnToLogin()">Retornar ao login</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .enviado {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      max-width: 420px;
      margin: 0 auto;
      padding: 24px 24px calc(32px + var(--ion-safe-area-bottom, 0px));
      text-align: center;
    }
    .enviado__ilustracao {
      width: 200px;
      height: auto;
    }
    .enviado__titulo {
      margin: 24px 0 32px;
      font-size: 1.125rem;
      font-weight: 600;
      line-height: 1.4;
      color: var(--ion-text-color);
    }
    ion-button {
      width: 100%;
      min-height: 48px;
      text-transform: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnviadorecuperarsenhaPage {
  private readonly modals = inject(Modals);

  /**
   * Public because the inline template calls it from both controls; a rename has to be made in the
   * template as well.
   */
  returnToLogin(): void {
    // The result is dropped on purpose: the click handler has nothing left to do once the
    // dismissal has been asked for.
    void this.modals.dismiss();
  }
}
