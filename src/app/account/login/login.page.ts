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
import { LoginOutcome, LoginProvider } from '../login.provider';

const OFFLINE_TEXT =
  'Para fazer login é necessário ter uma conexão. Tente novamente quando estiver online.';
const FAILURE_TEXT = 'E-mail/CPF ou Senha Inválidos';
const TIMEOUT_TEXT = 'O serviço não respondeu a tempo. Tente novamente.';
const UNREACHABLE_TEXT = 'Não foi possível estabelecer conexão com o servidor.';
const SERVICE_FAILED_TEXT = 'O serviço falhou ao fazer login. Tente novamente mais tarde.';
const FAILURE_TEXTS: Record<Exclude<LoginOutcome, 'ok' | 'cancelled'>, string> = {
  offline: OFFLINE_TEXT,
  refused: FAILURE_TEXT,
  timeout: TIMEOUT_TEXT,
  unreachable: UNREACHABLE_TEXT,
  failed: SERVICE_FAILED_TEXT,
};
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
  /** The login under way, given up when the participant leaves for password recovery. */
  private attempt: AbortController | null = null;

  constructor() {
    addIcons({ arrowForward });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.shakeTimer);
      this.attempt?.abort();
    });
  }

  protected showLoading(): void {
    this.loading.set(true);
  }

  protected hideLoading(): void {
    this.loading.set(false);
  }

  /** The enter button: the texts go out exactly as typed. */
  protected async login(email: string, senha: string): Promise<void> {
    if (this.loading()) return;
    this.showLoading();
    const attempt = new AbortController();
    this.attempt = attempt;
    const outcome = await this.loginProvider.entrar(email, senha, attempt.signal);
    if (this.attempt === attempt) this.attempt = null;
    if (outcome === 'ok') {
      await this.openMissions();
      return;
    }
    this.hideLoading();
    if (outcome === 'cancelled') return;
    this.toast(FAILURE_TEXTS[outcome]);
    if (outcome === 'refused') this.shake();
  }

  /**
   * The footer button, usable while a login is under way (which it gives up): no shake may
   * replay when this screen shows again.
   */
  protected async recoverPassword(): Promise<void> {
    this.attempt?.abort();
    this.attempt = null;
    this.hideLoading();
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
