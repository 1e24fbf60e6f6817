/*
 * Loads the participant's profile into one shared record and lets the user change the photo,
 * change the password or end the session. `getInfo` fetches, `mostrar` copies the result into the
 * record, and the signals redraw the view. The editing screen receives that same object, so it is
 * changed in place and set again, never replaced. The password path runs from `digitarSenha`
 * through the strength estimator to `AlterarSenha`, which sends only when no check refuses. A
 * photo goes through `takePicture` and `uploadPhoto`, followed by a delayed refresh.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonInput } from '../../shell/ui/form-elements/ion-input.directive';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '../../shell/ui/form-elements/ion-segment.directive';
import { IonSegmentButton } from '../../shell/ui/form-elements/ion-segment-button.directive';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { firstValueFrom } from 'rxjs';
import { chevronForward } from 'ionicons/icons';
import { CameraPort, PictureSource } from '../../core/device/camera.port';
import { Events, Topics } from '../../core/events/events';
import { Perfil } from '../../core/http/api.types';
import { FailureKind, failureKind } from '../../core/http/failure-kind';
import { NetworkProvider } from '../../core/network/network.provider';
import { ParticipanteModel } from '../../domain/models/participante.model';
import { Feedback } from '../../shell/feedback';
import { AppNavigation } from '../../shell/navigation';
import { AvatarComponent } from '../../shell/ui/avatar/avatar.component';
import { ImgCacheComponent } from '../../shell/ui/img-cache/img-cache.component';
import { MarkupComponent } from '../../shell/ui/markup/markup.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { ACCOUNT_ICONS } from '../account-icons';
import { ContaOverlays } from '../conta-overlays';
import { PerfilProvider } from '../perfil.provider';
import { UsuarioAtualStore } from '../usuario-atual.store';
import { SessaoProvider } from '../sessao.provider';
import { UsuarioProvider, textoDoErro } from '../usuario.provider';
import { ForcaSenhaComponent } from './forca-senha.component';
import { AvaliadorDeSenha, carregarAvaliador } from './forca-senha';
import { PerfilRecord, passaporteDe, perfilInicial, perfilRecord, texto } from './perfil-record';
import { recusaDaTroca } from './senha-checks';

export type PerfilTab = 'Perfil' | 'AlterarSenha';

/** A one-pixel white PNG: the passport picture until the profile has one. */
const PIXEL_BRANCO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';
/** Time the service is given to publish a new photo before the screen reads the profile anew. */
const FOTO_REFRESH_MS = 1000;

const FOTO_OFFLINE =
  'Não é possível trocar a foto sem conexão. Tente novamente quando estiver online.';
export const PERFIL_FALHA: Record<FailureKind, string> = {
  offline: 'Você está offline e o seu perfil não está salvo neste celular.',
  silent: 'Não foi possível carregar o seu perfil: o serviço não respondeu.',
  service: 'Não foi possível carregar o seu perfil: o serviço falhou.',
  empty: 'Não há dados do perfil para mostrar.',
};
const SENHA_FALHOU =
  'Não foi possível alterar a senha. Verifique sua conexão com a internet e tente novamente.';

interface CamposDeSenha {
  atual: string;
  nova: string;
  confirmacao: string;
}
const SEM_SENHAS: CamposDeSenha = { atual: '', nova: '', confirmacao: '' };

/**
 * The participant's own profile: photo, contact and passport data, about text; the photo
 * change, the password change and the logout. Pushed by the header bar's avatar.
 */
@Component({
  selector: 'qv-perfil',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    VoltarButtonComponent,
    AvatarComponent,
    ImgCacheComponent,
    MarkupComponent,
    ForcaSenhaComponent,
  ],
  templateUrl: './perfil.page.html',
  styleUrl: './perfil.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PerfilPage implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly perfilProvider = inject(PerfilProvider);
  private readonly usuario = inject(UsuarioProvider);
  private readonly sessao = inject(SessaoProvider);
  private readonly network = inject(NetworkProvider);
  private readonly usuarioAtual = inject(UsuarioAtualStore);
  private readonly events = inject(Events);
  private readonly camera = inject(CameraPort);
  private readonly feedback = inject(Feedback);
  private readonly overlays = inject(ContaOverlays);
  private readonly navigation = inject(AppNavigation);

  protected readonly perfilTab = signal<PerfilTab>('Perfil');
  /**
   * The record shared with the editing screen, which changes it in place; set again (same
   * object) whenever it changed, so the view reads it anew.
   */
  protected readonly perfil = signal<PerfilRecord>(perfilInicial(this.usuarioAtual.avatar()), {
    // By default a signal ignores being set to the object it already holds; this makes each `set`
    // notify the view and the computed values.
    equal: () => false,
  });
  /**
   * Becomes true in `mostrar` and stays so. It opens the way to editing, and later load errors are
   * then only logged, leaving the shown profile in place.
   */
  protected readonly carregado = signal(false);
  /** Why the profile could not be shown; null while it loads or once it is shown. */
  protected readonly falha = signal<string | null>(null);
  /**
   * Gives up the pending wait for the connection; null when none is pending. At most one wait is
   * kept at a time.
   */
  private semRetorno: (() => void) | null = null;
  protected readonly passaportimg = signal(PIXEL_BRANCO);
  /**
   * Picture address taken over from `flagPassFoto`; when set it wins over `passaportimg`, which
   * holds the loaded one.
   */
  protected readonly passFoto = signal<string | null>(null);
  protected readonly forcasenha = signal<number | null>(null);
  protected readonly labelForcaSenha = 'Força da senha:';
  protected readonly coresForcaSenha = ['#DD2C00', '#FF6D00', '#FFD600', '#AEEA00', '#00C853'];
  protected readonly senhas = signal<CamposDeSenha>(SEM_SENHAS);
  private readonly participante = signal(
    ParticipanteModel.fromPessoa(this.usuarioAtual.nome() ?? '', this.usuarioAtual.avatar() ?? ''),
  );

  protected readonly iniciais = computed(() => this.participante().getAvatarName());
  /**
   * The first three entries are e-mail, phone and LinkedIn; blank ones are dropped. Before
   * loading, `info` is empty and so is this list.
   */
  protected readonly contatos = computed(() =>
    this.perfil()
      .info.slice(0, 3)
      .filter((i) => i.text !== ''),
  );
  /**
   * The section needs a passport number: with only an expiry or a picture the result is null.
   */
  protected readonly passaporte = computed(() => {
    const entry = passaporteDe(this.perfil());
    return entry && texto(entry.subitems[0].value) !== '' ? entry : null;
  });

  private avaliador: AvaliadorDeSenha | null = null;
  private enviandoSenha = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    addIcons({ ...ACCOUNT_ICONS, 'chevron-forward': chevronForward });
    // From here on, photo refreshes already scheduled do not fire, a returning connection starts
    // no load, and a late profile answer is not shown.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((t) => clearTimeout(t));
      this.semRetorno?.();
    });
  }

  ngOnInit(): void {
    this.getInfo();
  }

  /**
   * Takes over a passport picture saved while another screen was on top. `false` in the flag means
   * there is none. The picture is stored inside the passport entry, so nothing is taken over
   * before the profile has loaded.
   */
  ionViewWillEnter(): void {
    const pass = this.perfilProvider.flagPassFoto();
    const entry = passaporteDe(this.perfil());
    if (typeof pass === 'string' && pass !== '' && entry) {
      entry.subitems[2].img = pass;
      this.passFoto.set(pass);
    }
    // The editing screen may have changed the record.
    this.perfil.set(this.perfil());
  }

  ionViewWillLeave(): void {
    this.perfilProvider.setFlagPassFoto(false);
  }

  /** Loads the profile; in refresh mode only the profile stream learns of it. */
  getInfo(refresh = false): void {
    if (!refresh) this.falha.set(null);
    this.perfilProvider.getMe().subscribe({
      next: (p) => {
        // Anything but a plain object is ignored, so a null or list body neither reaches the
        // provider nor replaces the record.
        if (typeof p !== 'object' || p === null || Array.isArray(p)) return;
        this.perfilProvider.profile = p;
        if (refresh || this.destroyed) return;
        this.mostrar(p);
      },
      error: (err: unknown) => {
        console.warn('profile not loaded', describe(err));
        // A failed refresh, or a failure after a successful load, stays in the log; the message is
        // for a page with nothing to show.
        if (refresh || this.destroyed || this.carregado()) return;
        // `online` is read now, when the error arrives: status 0 gives `offline` without a
        // connection and `silent` with one.
        const kind = failureKind(err, this.network.online);
        this.falha.set(PERFIL_FALHA[kind]);
        // Failed for want of a connection: tried again once when it returns.
        if (kind === 'offline' || kind === 'silent') {
          // Drops an earlier wait first, so one reconnection does not start two loads.
          this.semRetorno?.();
          this.semRetorno = this.network.onReconnect(() => {
            this.semRetorno = null;
            if (!this.destroyed && !this.carregado()) this.getInfo();
          });
        }
      },
    });
  }

  /** The "Tentar novamente" of the failure message. */
  protected tentarDeNovo(): void {
    this.semRetorno?.();
    this.semRetorno = null;
    this.getInfo();
  }

  protected selecionarTab(value: unknown): void {
    if (value !== 'Perfil' && value !== 'AlterarSenha') return;
    this.perfilTab.set(value);
    if (value === 'AlterarSenha') void this.prepararAvaliador();
  }

  protected toggleSection(): void {
    const entry = passaporteDe(this.perfil());
    if (!entry) return;
    entry.active = !entry.active;
    this.perfil.set(this.perfil());
  }

  /** Pushes the editing screen with this screen's record; only once the profile has loaded. */
  protected async alterarDados(): Promise<void> {
    if (!this.carregado()) return;
    await this.navigation.push(this.host, 'editar-perfil', { perfil: this.perfil() });
  }

  protected async openModal(event: Event): Promise<void> {
    event.stopPropagation();
    // The picture on screen: a passport picture saved meanwhile replaces the loaded one.
    const img = this.passFoto() ?? this.passaportimg();
    await this.navigation.openModal('modalimage', { img });
  }

  /**
   * The session ends in the confirm callback, not when this promise resolves. A failure of the
   * alert and a failure of the logout are each logged here, so callers need not catch either.
   */
  protected presentLogOutAllert(): Promise<void> {
    return this.overlays
      .confirmar(
        'ATENÇÃO!',
        'Você está saindo do app. Tem certeza que deseja efetuar o logoff deste app?',
        () =>
          void this.sessao
            .encerrar()
            .catch((err: unknown) => console.error('logout not finished', err)),
      )
      .catch((err: unknown) => console.warn('alert not shown', err));
  }

  /**
   * Stores the text of one field; only the new password is measured. An emptied field gives null,
   * so the bar goes back to its start instead of showing "fraca".
   */
  protected digitarSenha(campo: keyof CamposDeSenha, value: string | null | undefined): void {
    this.senhas.update((s) => ({ ...s, [campo]: value ?? '' }));
    if (campo === 'nova') this.forcaSenha(this.avaliar(value ?? ''));
  }

  protected forcaSenha(forca: number | null): void {
    this.forcasenha.set(forca);
  }

  /** "cancelar": empties the three fields; nothing is sent. */
  protected cancelar(): void {
    this.senhas.set(SEM_SENHAS);
    this.forcasenha.set(null);
  }

  protected submeter(event: Event): void {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const { atual, nova, confirmacao } = this.senhas();
    void this.AlterarSenha(atual, nova, confirmacao);
  }

  /**
   * Checks, sends and reports one password change. A refusal ends it before anything is sent, as a
   * toast or an "Oops!" alert. Otherwise the outcome of the request, good or bad, becomes a title
   * and a text, the loading indicator closes, and one alert shows them.
   */
  async AlterarSenha(atual: string, nova: string, confirmacao: string): Promise<void> {
    // Ignores a second submit while one is running. The flag goes up only after the checks, so a
    // refusal does not block the next try.
    if (this.enviandoSenha) return;
    const recusa = recusaDaTroca({
      online: this.network.online,
      atual,
      nova,
      confirmacao,
      forca: this.forcasenha(),
    });
    if (recusa?.via === 'toast') return this.toast(recusa.texto);
    if (recusa) return this.alerta('Oops!', recusa.texto);

    this.enviandoSenha = true;
    let titulo: string;
    let mensagem: string;
    try {
      const esconder = await this.overlays.carregando();
      try {
        const reply = await firstValueFrom(this.usuario.alterarSenha(atual, nova, confirmacao));
        titulo = 'Alterar Senha';
        mensagem = texto((reply as { ok?: unknown } | null)?.ok) || 'Senha alterada com sucesso';
      } catch (err) {
        titulo = 'Erro Alterar Senha';
        mensagem = textoDoErro(err, 'error') ?? SENHA_FALHOU;
      }
      // Closed before the alert opens, and a failure to close is swallowed so that the result is
      // still shown.
      await esconder().catch(() => undefined);
    } finally {
      this.enviandoSenha = false;
    }
    await this.alerta(titulo, mensagem);
  }

  protected async photoTypeSelect(): Promise<void> {
    if (!this.network.online) return this.toast(FOTO_OFFLINE);
    await this.overlays.escolher('Alterar foto do perfil', [
      { text: 'Selecionar da Galeria', handler: () => void this.takePicture('photos') },
      { text: 'Usar a câmera', handler: () => void this.takePicture('camera') },
      { text: 'Cancelar', cancel: true },
    ]);
  }

  async takePicture(source: PictureSource): Promise<void> {
    let dataUrl: string;
    try {
      dataUrl = await this.camera.getPicture(source);
    } catch {
      return this.toast('Imagem não selecionada.');
    }
    await this.uploadPhoto(dataUrl);
  }

  /**
   * Shows the spinner, sends the picture and, if that works, schedules the update of what shows
   * the photo. The promise resolves after the upload, not after the refresh a second later.
   */
  async uploadPhoto(dataUrl: string): Promise<void> {
    this.mudarPerfil((p) => (p.avatar = ''));
    this.perfilProvider.setFlagFoto(true);
    let reply: Perfil;
    try {
      reply = await firstValueFrom(this.perfilProvider.uploadProfileImage(dataUrl));
    } catch (err) {
      console.warn('photo not sent', describe(err));
      return this.toast('Erro ao atualizar foto de perfil');
    }
    void this.toast('Foto atualizada com sucesso');
    this.perfilProvider.cacheFields(reply);
    // Must come before the refresh: a cached profile would bring back the old photo.
    this.perfilProvider.clearCache();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const foto = texto(reply?.foto);
      // Refreshes only the provider's profile; the record here gets its photo from the upload's
      // reply on the next line.
      this.getInfo(true);
      this.mudarPerfil((p) => (p.avatar = foto === '' ? null : foto));
      this.participante.set(ParticipanteModel.fromPessoa(this.perfil().nome, foto));
      this.usuarioAtual.definirAvatar(reply?.foto);
      // Published last, so whoever reacts finds the new avatar already set.
      this.events.publish(Topics.navoptionsUpdate);
    }, FOTO_REFRESH_MS);
    this.timers.add(timer);
  }

  /**
   * Turns a service profile into the visible state. `Object.assign` swaps the top-level fields, so
   * `info` and its passport entry are new objects and the section starts closed. `carregado` is
   * set last, once everything it announces is in place.
   */
  private mostrar(p: Perfil): void {
    const record = perfilRecord(p);
    const atual = this.perfil();
    // Keep the object the editing screen may already hold.
    Object.assign(atual, record);
    this.perfil.set(atual);
    this.passaportimg.set(texto(p.imagem_do_passaporte) || PIXEL_BRANCO);
    this.participante.set(ParticipanteModel.fromPessoa(texto(p.nome), texto(p.foto)));
    this.carregado.set(true);
  }

  private mudarPerfil(change: (p: PerfilRecord) => void): void {
    const atual = this.perfil();
    change(atual);
    this.perfil.set(atual);
  }

  /**
   * A failed load leaves `avaliador` null and the strength unmeasured; `carregarAvaliador` forgets
   * the failure, so opening the tab again tries afresh.
   */
  private async prepararAvaliador(): Promise<void> {
    if (this.avaliador) return;
    try {
      this.avaliador = await carregarAvaliador();
    } catch (err) {
      console.warn('password strength unavailable', err);
      return;
    }
    // What was typed while the estimator loaded is measured now.
    const nova = this.senhas().nova;
    if (nova !== '') this.forcaSenha(this.avaliar(nova));
  }

  /**
   * Null without a password or an estimator, otherwise 0 to 4. The user's name, e-mail and CPF are
   * passed as words that make a password guessable, with blanks left out: a profile without a CPF
   * passes two words.
   */
  private avaliar(senha: string): number | null {
    if (senha === '' || !this.avaliador) return null;
    const p = this.perfil();
    return this.avaliador(
      senha,
      [p.nome, p.info[0]?.text ?? '', p.cpf].filter((t) => t !== ''),
    );
  }

  /**
   * Does not reject: a failure to show the alert is only logged, so `AlterarSenha` still finishes.
   */
  private alerta(titulo: string, mensagem: string): Promise<void> {
    return this.overlays
      .alerta(titulo, mensagem)
      .catch((err: unknown) => console.warn('alert not shown', err));
  }

  private toast(message: string): Promise<void> {
    return this.feedback.toast(message).catch((err: unknown) => console.warn('toast failed', err));
  }
}

/** What a failure was, without the request (whose body may hold a password or a picture). */
function describe(err: unknown): string {
  if (typeof err === 'object' && err !== null && 'status' in err)
    return `status ${String(err.status)}`;
  // Gives the name only, since an error's message could carry what was sent.
  return err instanceof Error ? err.name : 'unknown';
}
