/*
 * Runs the login screen: it hands the typed texts to the login provider and turns the outcome into
 * a toast, a shake of the form or the missions list. One loading signal covers the whole attempt
 * and blocks a second one meanwhile. The shake depends on a class that is removed and added back
 * by a timer, which leaving for password recovery or destroying the page cancels.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonInput } from '../../shell/ui/form-elements/ion-input.directive';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { arrowForward } from '../../shell/first-screen-icons';
import { AppNavigation } from '../../shell/navigation';
import { Feedback } from '../../shell/feedback';
import { LoginProvider } from '../login.provider';

const OFFLINE_TEXT =
  'Para fazer login é necessário ter uma conexão. Tente novamente quando estiver online.';
const FAILURE_TEXT = 'E-mail/CPF ou Senha Inválidos';
/** Delay before "face" is added back, so that the shake restarts on every failure. */
const SHAKE_RESTART_MS = 300;

/** E-mail or CPF and password; a reply with a token opens the missions list. */
@Component({
  selector: 'qv-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonContent, IonInput, IonButton, IonIcon, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly loginProvider = inject(LoginProvider);
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(AppNavigation);

  protected readonly email = signal('');
  protected readonly senha = signal('');
  protected readonly loading = signal(false);
  /** The class whose addition plays the shake of the form. */
  protected readonly face = signal(false);
  private shakeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ arrowForward });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.shakeTimer));
  }

  protected showLoading(): void {
    this.loading.set(true);
  }

  protected hideLoading(): void {
    this.loading.set(false);
  }

  /** The enter button: the texts go out exactly as typed. */
  protected async login(email: string, senha: string): Promise<void> {
    // Loading is set before the first await, so a second tap during the request ends here.
    if (this.loading()) return;
    this.showLoading();
    const outcome = await this.loginProvider.entrar(email, senha);
    if (outcome === 'offline') {
      this.toast(OFFLINE_TEXT);
      this.hideLoading();
    } else if (outcome === 'failed') {
      this.toast(FAILURE_TEXT);
      this.hideLoading();
      this.shake();
    } else {
      // Loading stays on while the list opens, so the button cannot start another login in
      // between.
      await this.openMissions();
    }
  }

  /** The footer button: no shake may replay when this screen shows again. */
  protected async recoverPassword(): Promise<void> {
    clearTimeout(this.shakeTimer);
    this.face.set(false);
    await this.navigation.push(this.host, 'recuperarsenha');
  }

  protected updateEmail(value: string | null | undefined): void {
    this.email.set(value ?? '');
  }

  protected updateSenha(value: string | null | undefined): void {
    this.senha.set(value ?? '');
  }

  private async openMissions(): Promise<void> {
    try {
      await this.navigation.setRoot(this.host, 'missoes', undefined, {
        animated: true,
        direction: 'forward',
      });
    } catch (err) {
      console.error('missions list could not open', err);
      // The token is already stored at this point; going idle lets the participant tap again
      // instead of facing an endless spinner.
      this.hideLoading();
    }
  }

  private shake(): void {
    // A second failure within the delay restarts it, so only one timer is ever pending.
    clearTimeout(this.shakeTimer);
    // The class has to be gone from the rendered form before it returns. Setting false and true in
    // one go would leave the DOM unchanged and play nothing; with the timer, a failure at 0 ms
    // adds it at 300 ms.
    this.face.set(false);
    this.shakeTimer = setTimeout(() => this.face.set(true), SHAKE_RESTART_MS);
  }

  private toast(message: string): void {
    this.feedback.toast(message).catch((err: unknown) => console.warn('toast failed', err));
  }
}
