import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { chevronForward } from 'ionicons/icons';
import { Modals } from '../../shell/modals';
import { AppNavigation } from '../../shell/navigation';
import { SkeletonComponent } from '../../shell/ui/skeleton/skeleton.component';
import { EmptyComponent } from '../../shell/ui/empty/empty.component';
import { StickyDirective } from '../../shell/ui/sticky/sticky.directive';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { NotificacaoItem } from '../notificacao-item.model';
import { MensagensDaMissao } from './mensagens-da-missao';
import { resumoDe } from './notificacoes-lista';

/** Unread rows grow in one after another. */
const ENTRADA_INTERVALO_MS = 120;

interface LinhaView {
  chave: string;
  item: NotificacaoItem;
  resumo: string;
  /** Delay of the enter animation; null for a read row, which does not animate. */
  atraso: number | null;
}

/**
 * The organisers' messages of the current mission by day, presented as a modal by the header
 * bar. Opening a message marks it read; the close button stores the list and publishes the
 * new unread count.
 */
@Component({
  selector: 'qv-notificacoes',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    EmptyComponent,
    SkeletonComponent,
    StickyDirective,
  ],
  templateUrl: './notificacoes.page.html',
  styleUrl: './notificacoes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MensagensDaMissao],
})
export class NotificacoesPage implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);
  private readonly modals = inject(Modals);
  protected readonly mensagens = inject(MensagensDaMissao);

  protected readonly grupos = computed(() =>
    this.mensagens.notificacoesAgrupadas().map((g) => {
      let novas = 0;
      const linhas: LinhaView[] = g.items.map((item, i) => ({
        chave: `${item.id}:${i}`,
        item,
        resumo: resumoDe(item.short),
        atraso: item.read ? null : ENTRADA_INTERVALO_MS * novas++,
      }));
      return { dia: g.dia, linhas };
    }),
  );

  private fechando = false;

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
  }

  ngOnInit(): void {
    void this.mensagens.iniciar();
  }

  /** Shows the message on top of this screen, then marks it read. */
  protected async openNotification(item: NotificacaoItem): Promise<void> {
    try {
      // A second tap while the first opens is refused by the navigation, and marks nothing.
      if (await this.navigation.push(this.host, 'notificacoes-interna', { content: item })) {
        this.mensagens.markAsRead(item);
      }
    } catch (err) {
      console.error('message not opened', err);
    }
  }

  /** Closes the screen, then stores the list and publishes the unread count. */
  protected async closeModal(): Promise<void> {
    if (this.fechando) return;
    this.fechando = true;
    try {
      await this.modals.dismiss();
    } catch (err) {
      console.error('messages screen not closed', err);
    }
    await this.mensagens.saveDataOnCache();
  }
}
