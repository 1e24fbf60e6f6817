import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '../../shell/ui/form-elements/ion-checkbox.directive';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { chevronForward } from 'ionicons/icons';
import { ReplaySubject, firstValueFrom } from 'rxjs';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { AppNavigation } from '../../shell/navigation';
import { SkeletonComponent } from '../../shell/ui/skeleton/skeleton.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { ChecklistProvider } from '../checklist.provider';
import { FailureKind, failureKind } from '../../core/http/failure-kind';
import { NetworkProvider } from '../../core/network/network.provider';
import {
  CHECKLIST_FALHOU,
  CHECKLIST_VAZIO,
  ConexaoAlerta,
  MARCACOES_ILEGIVEIS,
  SEM_CONEXAO,
} from '../conexao-alerta';
import {
  Marcacoes,
  checklistReport,
  itemDe,
  lerMarcacoes,
  ordenarChecklist,
} from './checklist-itens';

/** Shown in place of the list when the mission lists nothing to prepare. */
export const CHECKLIST_SEM_ITENS = 'Nenhum item cadastrado no checklist desta missão.';

/** Offline and a silent service both mean no connection to the service. */
const FALHA_DO_CHECKLIST: Record<FailureKind, string> = {
  offline: SEM_CONEXAO,
  silent: SEM_CONEXAO,
  service: CHECKLIST_FALHOU,
  empty: CHECKLIST_VAZIO,
};

/** The mission's travel checklist with the participant's own ticks. */
@Component({
  selector: 'qv-checklist',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    IonCheckbox,
    IonIcon,
    SkeletonComponent,
  ],
  templateUrl: './checklist.page.html',
  styleUrl: './checklist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChecklistPage implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);
  private readonly checklist = inject(ChecklistProvider);
  private readonly conexao = inject(ConexaoAlerta);
  private readonly network = inject(NetworkProvider);

  /** The mission viewed, from the overview's modal and the menu alike; a refresh replaces it. */
  private readonly missao = inject(MissaoAtualStore).missao;

  /** The entries' texts in the sorted order, following the record the store holds. */
  protected readonly itens = computed(() => {
    const lista = this.missao()?.checklist;
    if (!Array.isArray(lista)) return [];
    return ordenarChecklist([...lista])
      .map(itemDe)
      .filter((item) => item !== '');
  });
  /** Ticks shown: the stored ones once read, with every tick made here over them. */
  protected readonly marcacoes = signal<Marcacoes>({});
  /** The progress counts from the service's answer on; 0/0 until then. */
  private readonly respondeu = signal(false);
  protected readonly report = computed(() => {
    if (!this.respondeu()) return { total: 0, completed: 0, percentage: 0 };
    return checklistReport(this.itens(), this.marcacoes());
  });
  protected readonly loaded = new ReplaySubject<void>(1);
  protected readonly vazio = CHECKLIST_SEM_ITENS;

  /** Ticks made on this screen; written over the stored ones, never instead of them. */
  private alteracoes: Marcacoes = {};
  /**
   * True while a load runs; a second call to `carregar` then returns at once.
   */
  private carregando = false;

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
  }

  ngOnInit(): void {
    // The record opened with keeps the sorted order, as it always has; later ones are shown sorted.
    const lista = this.missao()?.checklist;
    if (Array.isArray(lista)) ordenarChecklist(lista);
    void this.carregar();
  }

  /** The service first, then the stored ticks; a failure of either offers to try again. */
  async carregar(): Promise<void> {
    if (this.carregando) return;
    this.carregando = true;
    const id = this.missao()?.id;
    try {
      try {
        await firstValueFrom(this.checklist.get());
      } catch (err) {
        console.warn('checklist request failed', err);
        void this.falhou(FALHA_DO_CHECKLIST[failureKind(err, this.network.online)]);
        return;
      }
      this.respondeu.set(true);
      try {
        const stored = id === undefined ? null : await this.checklist.getValue(id);
        if (stored !== null) this.marcacoes.set({ ...lerMarcacoes(stored), ...this.alteracoes });
      } catch (err) {
        console.warn('stored ticks not read', err);
        void this.falhou(MARCACOES_ILEGIVEIS);
      }
      this.loaded.next();
    } finally {
      this.carregando = false;
    }
  }

  protected marcar(item: string, checked: boolean): void {
    if (this.marcacoes()[item] === checked) return;
    this.alteracoes = { ...this.alteracoes, [item]: checked };
    this.marcacoes.update((m) => ({ ...m, [item]: checked }));
    const id = this.missao()?.id;
    if (id === undefined) return;
    this.checklist.mergeOptionsValues(id, this.alteracoes).catch((err: unknown) => {
      // Kept in `alteracoes`: the next tick writes it along.
      console.warn('tick not stored', err);
    });
  }

  /** The notes read the viewed stop themselves. */
  protected abrirInformacoes(): void {
    // A modal has no stack of its own: the notes open over it.
    if (this.emModal()) void this.navigation.openModal('infoimportantes');
    else void this.navigation.push(this.host, 'infoimportantes');
  }

  protected fechar(): void {
    const modal = this.emModal();
    if (modal) void modal.dismiss().catch(() => undefined);
    else void this.navigation.pop(this.host).catch(() => undefined);
  }

  /**
   * Looks for the enclosing modal at each call; null means that the page sits in an ordinary
   * navigation stack.
   */
  private emModal(): HTMLIonModalElement | null {
    return this.host.closest('ion-modal');
  }

  private async falhou(texto: string): Promise<void> {
    const escolha = await this.conexao.perguntar(texto);
    if (escolha === 'tryagain') await this.carregar();
    else if (escolha === 'cancelar') this.fechar();
  }
}
