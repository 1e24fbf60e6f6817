/*
 * Shows a form with one e-mail field and, on submit, checks the address, asks `UsuarioProvider` to
 * start the recovery and waits for its answer. The typed text lives in the `email` signal, while
 * `loading` disables the button and also blocks a second run. A bad address or a failed call ends
 * in an alert, with the form usable again. A success opens a confirmation, and closing that pops
 * this page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '../../shell/ui/form-elements/ion-input.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { AppNavigation } from '../../shell/navigation';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { ContaOverlays } from '../conta-overlays';
import { UsuarioProvider, textoDoErro } from '../usuario.provider';
import { emailIsValid } from './email-valido';

const INVALIDO = 'O e-mail digitado é inválido';
const SEM_RESPOSTA =
  'Não foi possível falar com o servidor. Verifique sua conexão com a internet e tente novamente.';

/** Asks the service to send a password reset link to the participant's e-mail address. */
@Component({
  selector: 'qv-recuperarsenha',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonInput,
    VoltarButtonComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <qv-voltar />
        </ion-buttons>
        <ion-title size="small">Recuperar Senha</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="recuperar">
        <img
          class="recuperar__ilustracao"
          src="assets/imgs/recuperar-senha.svg"
          width="240"
          height="160"
          alt=""
        />
        <h1 class="recuperar__titulo">Por favor, insira o e-mail associado à sua conta</h1>
        <form class="recuperar__form" novalidate (submit)="enviar($event)">
          <ion-input
            label="Digite seu e-mail"
            labelPlacement="floating"
            fill="outline"
            type="email"
            name="email"
            inputmode="email"
            autocapitalize="off"
            autocomplete="email"
            [spellcheck]="false"
            [value]="email()"
            (ionInput)="email.set($event.detail.value ?? '')"
          />
          <ion-button type="submit" expand="block" [disabled]="loading()"
            >Recuperar Senha</ion-button
          >
        </form>
      </div>
    </ion-content>
  `,
  styles: `
    .recuperar {
      display: flex;
      flex-direction: column;
      align-items: center;
      max-width: 420px;
      margin: 0 auto;
      padding: 32px 24px calc(24px + var(--ion-safe-area-bottom, 0px));
      text-align: center;
    }
    .recuperar__ilustracao {
      width: 200px;
      height: auto;
    }
    .recuperar__titulo {
      margin: 24px 0;
      font-size: 1.125rem;
      font-weight: 600;
      line-height: 1.4;
      color: var(--ion-text-color);
    }
    .recuperar__form {
      display: flex;
      flex-direction: column;
      gap: 20px;
      width: 100%;
    }
    ion-input {
      --border-radius: 12px;
      --border-color: var(--qv-line-strong);
      min-height: 3.5rem;
      text-align: left;
    }
    ion-button {
      min-height: 48px;
      text-transform: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecuperarsenhaPage {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly usuario = inject(UsuarioProvider);
  private readonly overlays = inject(ContaOverlays);
  private readonly navigation = inject(AppNavigation);

  protected readonly email = signal('');
  /**
   * Set once a valid address is about to be sent and reset when the call or the confirmation
   * fails. A success leaves it true, so the button stays disabled while the confirmation is open.
   */
  protected readonly loading = signal(false);

  protected enviar(event: Event): void {
    // Without this the browser would submit the form itself and load a new page, ending the
    // running app.
    event.preventDefault();
    // Not awaited: failures of the call, the alert and the confirmation are each caught further
    // down.
    void this.doPasswordRecovery(this.email());
  }

  async doPasswordRecovery(email: string): Promise<void> {
    // The button is redrawn as disabled only after the signal changes, so a second submit can
    // still arrive before that.
    if (this.loading()) return;
    if (!this.emailIsValid(email)) {
      this.loading.set(false);
      return this.alerta(INVALIDO);
    }
    this.loading.set(true);
    try {
      // Subscribing is what sends the request. The content of the answer is ignored; an observable
      // that completes without a value rejects here and is handled as a failure.
      await firstValueFrom(this.usuario.recuperarSenha(email));
    } catch (err) {
      this.loading.set(false);
      // An error body `{ detail: 'X' }` shows "Ocorreu um erro:" followed by X. A blank or missing
      // detail, or an error that is no `HttpErrorResponse`, gives null and so the general text.
      const detail = textoDoErro(err, 'detail');
      return this.alerta(detail === null ? SEM_RESPOSTA : `Ocorreu um erro: \n\n${detail}`);
    }
    await this.confirmar();
  }

  emailIsValid(email: string): boolean {
    return emailIsValid(email);
  }

  alerta(message: string): Promise<void> {
    return this.overlays
      .alerta('Oops', message)
      .catch((err: unknown) => console.warn('alert not shown', err));
  }

  /** The confirmation; as it closes, this screen leaves the stack and the login shows. */
  private async confirmar(): Promise<void> {
    try {
      const modal = await this.navigation.openModal('enviadorecuperarsenha');
      if (!modal) return;
      // Resolves as the modal starts to close, so the page is popped behind it; `onDidDismiss`
      // would leave this form in view for a moment.
      await modal.onWillDismiss();
      await this.navigation.pop(this.host);
    } catch (err) {
      console.error('confirmation not shown', err);
      // The request has already succeeded here; the button is enabled again so that the user is
      // not stuck on the form.
      this.loading.set(false);
    }
  }
}
