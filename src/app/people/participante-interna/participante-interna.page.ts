import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { call, chevronForward, idCard, logoLinkedin, mail, search } from 'ionicons/icons';
import { BrowserPort } from '../../core/device/browser.port';
import { ChaveDoItem, itemDaChave } from '../../domain/models/chave-do-item';
import { ParticipanteModel } from '../../domain/models/participante.model';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { AppNavigation } from '../../shell/navigation';
import { AvatarComponent } from '../../shell/ui/avatar/avatar.component';
import { ImgCacheComponent } from '../../shell/ui/img-cache/img-cache.component';
import { MarkupComponent } from '../../shell/ui/markup/markup.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { Cartao, cartaoDe } from './participante-cartao';

/** One fellow participant's card: contacts that leave the app, passport data, about text. */
@Component({
  selector: 'qv-participante-interna',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    AvatarComponent,
    ImgCacheComponent,
    MarkupComponent,
  ],
  templateUrl: './participante-interna.page.html',
  styleUrl: './participante-interna.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParticipanteInternaPage {
  private readonly browser = inject(BrowserPort);
  private readonly navigation = inject(AppNavigation);

  private readonly missaoAtual = inject(MissaoAtualStore);

  /** Which of the viewed mission's participants, from the directory. */
  readonly chave = input<ChaveDoItem | null>();

  /** Whether the passport section is open; each card starts closed. */
  readonly passaporteAberto = signal(false);

  /** The card as the record the store holds now has it; null once the person is gone from it. */
  protected readonly cartao = computed<Cartao | null>(() => {
    const missao = this.missaoAtual.missao();
    const p = itemDaChave(missao?.participantes, this.chave());
    if (!p) return null;
    const record = p instanceof ParticipanteModel ? p : new ParticipanteModel(p);
    return cartaoDe(record, missao?.tipo_de_participante);
  });

  constructor() {
    addIcons({
      call,
      'chevron-forward': chevronForward,
      'id-card': idCard,
      'logo-linkedin': logoLinkedin,
      mail,
      search,
    });
  }

  protected togglePassaporte(): void {
    this.passaporteAberto.update((aberto) => !aberto);
  }

  /** Mail, dialler or browser: the system opens the address. */
  protected abrirLink(event: Event, link: string | null): void {
    // Comes before the link check, so the element's own default action is stopped even when there
    // is no address to open.
    event.preventDefault();
    if (link) void this.browser.open(link);
  }

  /** The passport picture full screen; the section stays as it is. */
  protected async abrirImagem(event: Event, img: string): Promise<void> {
    event.stopPropagation();
    try {
      await this.navigation.openModal('modalimage', { img });
    } catch (err) {
      console.error('picture not opened', err);
    }
  }
}
