/*
 * Shows the profile record in a form and writes each typed value straight back into that same
 * object. A new passport picture also goes into the record first, after a short delay, and a flag
 * remembers that it has yet to be sent. Saving checks the connection and the fields, uploads the
 * picture if the flag is set, and then sends the fields; a failure at either request ends the save
 * with a toast. After an accepted update, the cached profile has been cleared and the current
 * user's name comes from the service's reply.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonInput } from '../../shell/ui/form-elements/ion-input.directive';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '../../shell/ui/form-elements/ion-textarea.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { firstValueFrom } from 'rxjs';
import { CameraPort, PictureSource } from '../../core/device/camera.port';
import { Perfil } from '../../core/http/api.types';
import { NetworkProvider } from '../../core/network/network.provider';
import { Feedback } from '../../shell/feedback';
import { ImgCacheComponent } from '../../shell/ui/img-cache/img-cache.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { ACCOUNT_ICONS } from '../account-icons';
import { ContaOverlays } from '../conta-overlays';
import { PerfilProvider } from '../perfil.provider';
import { UsuarioAtualStore } from '../usuario-atual.store';
import {
  PassaporteInfo,
  PerfilRecord,
  corpoDaAtualizacao,
  passaporteDe,
  perfilInicial,
  texto,
} from '../perfil/perfil-record';
import { MASCARA_CPF, MASCARA_DATA, MASCARA_TELEFONE, ionInputElement } from './mascaras';
import { validadeParaServico } from './validade';
import { ErrosDoPerfil, errosDoPerfil, recusaDoServico } from './validacao';

const OFFLINE =
  'Não é possível trocar os dados sem conexão. Tente novamente quando estiver online.';
const SUCESSO = 'Dados atualizados com sucesso';
const FOTO_FALHOU = 'Erro ao atualizar foto de perfil';
const DADOS_FALHARAM =
  'Não foi possível atualizar os dados. Verifique sua conexão e tente novamente.';
/** The new picture shows a moment after it was taken, as the camera's sheet closes. */
const FOTO_DELAY_MS = 1000;

/** Which text of the record a field edits. */
export type Campo =
  | 'nome'
  | 'email'
  | 'telefone'
  | 'cpf'
  | 'linkedin'
  | 'org'
  | 'cargo'
  | 'passaporte'
  | 'validade'
  | 'sobre';

/**
 * Edits the profile screen's own record in place (so the profile shows the changes when the
 * participant comes back) and sends them: a new passport picture first, then the fields.
 */
@Component({
  selector: 'qv-editar-perfil',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonSpinner,
    IonTextarea,
    MaskitoDirective,
    VoltarButtonComponent,
    ImgCacheComponent,
  ],
  templateUrl: './editar-perfil.page.html',
  styleUrl: './editar-perfil.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditarPerfilPage implements OnInit {
  private readonly perfilProvider = inject(PerfilProvider);
  private readonly network = inject(NetworkProvider);
  private readonly usuario = inject(UsuarioAtualStore);
  private readonly camera = inject(CameraPort);
  private readonly feedback = inject(Feedback);
  private readonly overlays = inject(ContaOverlays);

  /** The profile screen's record. */
  readonly perfil = input<PerfilRecord>(perfilInicial(null));

  protected readonly mascaraTelefone = MASCARA_TELEFONE;
  protected readonly mascaraCpf = MASCARA_CPF;
  protected readonly mascaraData = MASCARA_DATA;
  protected readonly elementoDoInput = ionInputElement;

  /** Bumped after every change of the record, which the view reads through it. */
  private readonly versao = signal(0);
  protected readonly registro = computed(() => {
    this.versao();
    return this.perfil();
  });
  protected readonly passaporte = computed<PassaporteInfo | null>(() => {
    this.versao();
    return passaporteDe(this.perfil());
  });
  /**
   * True from the moment a picture is taken until the service accepts it. A refused upload leaves
   * it set, so the next save sends the picture again.
   */
  protected readonly flag_foto = signal(false);
  /**
   * True while a save is being sent; a second save started meanwhile returns at once.
   */
  protected readonly spinner = signal(false);
  /**
   * Kept apart from erros because it comes from validade(), which reads the expiry before the body
   * is built.
   */
  protected readonly erroValidade = signal<string | null>(null);
  /** What is wrong with the fields, shown next to each; nothing is sent while any is. */
  protected readonly erros = signal<ErrosDoPerfil>({});

  /**
   * Pictures still waiting to be shown. A timer removes itself when it fires, and those left are
   * cancelled when the page is destroyed.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ camera: ACCOUNT_ICONS.camera });
    inject(DestroyRef).onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  ngOnInit(): void {
    this.versao.update((v) => v + 1);
  }

  /**
   * The contact entries go by position: info[0] is the email, info[1] the phone, info[2] the
   * LinkedIn address. A missing entry reads as empty text.
   */
  protected valorDe(campo: Campo): string {
    const p = this.registro();
    const passaporte = passaporteDe(p);
    switch (campo) {
      case 'nome':
        return p.nome;
      case 'email':
        return p.info[0]?.text ?? '';
      case 'telefone':
        return p.info[1]?.text ?? '';
      case 'cpf':
        return p.cpf;
      case 'linkedin':
        return p.info[2]?.text ?? '';
      case 'org':
        return p.org;
      case 'cargo':
        return p.cargo;
      case 'passaporte':
        return texto(passaporte?.subitems[0].value);
      case 'validade':
        return texto(passaporte?.subitems[1].value);
      case 'sobre':
        return p.sobre.text;
    }
  }

  /**
   * The counterpart of valorDe, with the same positions. It does not create a missing contact
   * entry or passport: the typed value is then dropped.
   */
  protected digitar(campo: Campo, value: string | null | undefined): void {
    const v = value ?? '';
    // Only this field's error goes; the others stay until they are typed in or the next save. A
    // new object is set because a signal ignores a change made inside the one it holds.
    if (campo in this.erros()) {
      this.erros.update((erros) => {
        const resto: Record<string, string | undefined> = { ...erros };
        delete resto[campo];
        return resto;
      });
    }
    const p = this.perfil();
    const passaporte = passaporteDe(p);
    switch (campo) {
      case 'nome':
        p.nome = v;
        break;
      case 'email':
        if (p.info[0]) p.info[0].text = v;
        break;
      case 'telefone':
        if (p.info[1]) p.info[1].text = v;
        break;
      case 'cpf':
        p.cpf = v;
        break;
      case 'linkedin':
        if (p.info[2]) p.info[2].text = v;
        break;
      case 'org':
        p.org = v;
        break;
      case 'cargo':
        p.cargo = v;
        break;
      case 'passaporte':
        if (passaporte) passaporte.subitems[0].value = v;
        break;
      case 'validade':
        if (passaporte) passaporte.subitems[1].value = v;
        this.erroValidade.set(null);
        break;
      case 'sobre':
        p.sobre = { ...p.sobre, text: v };
        break;
    }
    this.versao.update((n) => n + 1);
  }

  protected async trocarFoto(): Promise<void> {
    // The handlers return nothing instead of the promise, so the sheet closes without waiting for
    // the camera.
    await this.overlays.escolher('Modificar foto do passaporte', [
      { text: 'Selecionar da galeria', handler: () => void this.novaFoto('photos') },
      { text: 'Tirar foto', handler: () => void this.novaFoto('camera') },
    ]);
  }

  /**
   * False means the camera call failed for whatever reason, a cancelled choice included, and the
   * caller must restore the old picture. True means a picture was taken, though it reaches the
   * record only after the delay.
   */
  async takePicture(source: PictureSource): Promise<boolean> {
    let dataUrl: string;
    try {
      dataUrl = await this.camera.getPicture(source);
    } catch {
      void this.toast('Imagem não selecionada.');
      return false;
    }
    this.uploadPhoto(dataUrl);
    this.flag_foto.set(true);
    return true;
  }

  /** Shows the new picture; it is sent by the save. */
  uploadPhoto(dataUrl: string): void {
    // Empty text marks a picture on its way until the timer puts the new one in.
    this.mudarImagem('');
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.mudarImagem(dataUrl);
    }, FOTO_DELAY_MS);
    this.timers.add(timer);
  }

  async atualizarDados(): Promise<void> {
    if (this.spinner()) return;
    if (!this.network.online) return this.toast(OFFLINE);
    const p = this.perfil();
    const validade = this.validade(p);
    // The body is built even when the expiry is wrong, so that the errors of all fields show in
    // one go. The empty text standing in for a bad expiry is never sent, since a null validade
    // returns below.
    const corpo = corpoDaAtualizacao(p, validade ?? '');
    const erros = errosDoPerfil(corpo);
    // Set even when nothing is wrong, which clears the messages of an earlier attempt.
    this.erros.set(erros);
    if (validade === null || Object.keys(erros).length > 0) return;
    this.spinner.set(true);
    try {
      if (this.flag_foto()) {
        const img = texto(passaporteDe(p)?.subitems[2].img);
        try {
          await firstValueFrom(this.perfilProvider.uploadPassportImage(img));
        } catch {
          // The fields are not sent either: what was typed stays for another try.
          return this.toast(FOTO_FALHOU);
        }
        // Cleared before the fields are sent: if those fail, the next save sends only them and not
        // the picture again.
        this.flag_foto.set(false);
        // The service's profile has already changed at this point, so the cached one is stale even
        // if the fields are then refused.
        this.perfilProvider.clearCache();
        const reply = await this.enviar(corpo);
        if (!reply) return;
        this.perfilProvider.setFlagPassFoto(reply.imagem_do_passaporte ?? null);
        this.usuario.definirNome(reply.nome);
      } else {
        const reply = await this.enviar(corpo);
        if (!reply) return;
        this.usuario.definirNome(reply.nome);
        // Without a picture nothing has changed on the service until the fields are accepted, so a
        // failed update leaves the cache alone.
        this.perfilProvider.clearCache();
      }
      void this.toast(SUCESSO);
    } finally {
      // Runs on the early returns above too, so a failed save can be tried again.
      this.spinner.set(false);
    }
  }

  /** Either source first clears the picture (a spinner shows), then asks for a new one. */
  private async novaFoto(source: PictureSource): Promise<void> {
    // Taken before the picture is emptied, as the record holds no other copy to go back to.
    const anterior = passaporteDe(this.perfil())?.subitems[2].img;
    this.mudarImagem('');
    // A cancelled picture keeps the one there was, instead of a spinner that never ends.
    if (!(await this.takePicture(source))) this.mudarImagem(anterior);
  }

  /**
   * The update; null when it failed (and the participant was told, in the service's words when
   * it refused the change).
   */
  private async enviar(corpo: ReturnType<typeof corpoDaAtualizacao>): Promise<Perfil | null> {
    try {
      const reply = await firstValueFrom(this.perfilProvider.updateMe(corpo));
      // An empty reply still counts as success: it becomes an empty object, so null is left to
      // mean failure alone.
      return typeof reply === 'object' && reply !== null ? reply : {};
    } catch (err) {
      // A refusal such as { cpf: ['CPF já cadastrado.'] } is shown in those words; an error
      // without a usable message gets the general text.
      void this.toast(recusaDoServico(err) ?? DADOS_FALHARAM);
      return null;
    }
  }

  /**
   * The expiry as the service takes it, or null (with the reason next to the field). A profile
   * without passport may leave it empty.
   */
  private validade(p: PerfilRecord): string | null {
    // Empty text is a valid result, so callers must compare with null and not test for falsy. With
    // number and expiry both blank the result is ''; with number FZ1 and a blank expiry, or with
    // 31/02/2027, the reason is set and the result is null.
    const passaporte = passaporteDe(p);
    const campo = texto(passaporte?.subitems[1].value).trim();
    const numero = texto(passaporte?.subitems[0].value).trim();
    if (campo === '' && numero === '') return '';
    const lida = validadeParaServico(campo);
    if (lida.ok) return lida.valor;
    this.erroValidade.set(lida.erro);
    return null;
  }

  /**
   * Does nothing for a profile without a passport. The picture is replaced inside the record, so
   * the profile screen holds the same change.
   */
  private mudarImagem(img: string | undefined): void {
    const passaporte = passaporteDe(this.perfil());
    if (!passaporte) return;
    passaporte.subitems[2].img = img;
    this.versao.update((n) => n + 1);
  }

  /**
   * A toast that fails is only logged. The callers that do not wait for it therefore cause no
   * unhandled rejection, and a save that returns it does not fail because of it.
   */
  private toast(message: string): Promise<void> {
    return this.feedback.toast(message).catch((err: unknown) => console.warn('toast failed', err));
  }
}
