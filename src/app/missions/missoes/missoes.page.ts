import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { PuxarParaAtualizarComponent } from '../../shell/ui/puxar-para-atualizar/puxar-para-atualizar.component';
import { addIcons } from '../../shell/ui/icon/add-icons';
import {
  checkmarkCircle,
  chevronForward,
  open,
  refresh,
  time,
} from '../../shell/first-screen-icons';
import { APP_ICONS } from '../../shell/app-icons';
import { BrowserPort } from '../../core/device/browser.port';
import { AsyncStore } from '../../core/storage/async-store';
import { StoreKeys } from '../../core/storage/storage-keys';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';
import { AppNavigation } from '../../shell/navigation';
import { FirstContent } from '../../shell/first-content';
import { afterNextPaint } from '../../shell/after-paint';
import { AvatarComponent } from '../../shell/ui/avatar/avatar.component';
import { EmptyComponent } from '../../shell/ui/empty/empty.component';
import { SegmentoComponent } from '../../shell/ui/segmento/segmento.component';
import { SkeletonComponent } from '../../shell/ui/skeleton/skeleton.component';
import { MissaoAtualStore } from '../missao-atual.store';
import { MissaoModel } from '../../domain/models/missao.model';
import { Refresher } from './conexao-alertas';
import { MissoesLoader } from './missoes-loader';
import { MudancasProvider } from '../mudancas/mudancas.provider';
import {
  GRUPOS,
  GrupoNome,
  categoriaDoCard,
  datasDoCard,
  linkExterno,
  semMissoes,
} from './missoes-cards';
import { NetworkProvider } from '../../core/network/network.provider';
import { DataVersion } from '../data-version';

/**
 * The first load's version check and missions, started by the launch before this screen exists;
 * resolves once its list can be shown or the load has ended, however.
 */
export function adiantarDados(injector: Injector): Promise<void> {
  const dataVersion = injector.get(DataVersion);
  dataVersion.adiantar();
  return dataVersion.adiantadaPronta();
}

/** What one mission card shows. */
interface MissaoCard {
  missao: MissaoModel;
  categoria: string;
  datas: string;
  /** The finished mission's external page, when it may be opened. */
  link: string | null;
}

/** The participant's missions in three status groups; the home screen after login. */
@Component({
  selector: 'qv-missoes',
  imports: [
    IonContent,
    IonIcon,
    PuxarParaAtualizarComponent,
    NavoptionsComponent,
    AvatarComponent,
    SkeletonComponent,
    EmptyComponent,
    SegmentoComponent,
  ],
  templateUrl: './missoes.page.html',
  styleUrl: './missoes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MissoesLoader],
})
export class MissoesPage implements OnInit {
  private readonly navigation = inject(AppNavigation);
  private readonly store = inject(AsyncStore);
  private readonly browser = inject(BrowserPort);
  protected readonly loader = inject(MissoesLoader);
  protected readonly mudancas = inject(MudancasProvider);
  private readonly missaoAtual = inject(MissaoAtualStore);
  private readonly network = inject(NetworkProvider);

  protected readonly nomesDosGrupos = GRUPOS.map((g) => g.nome);
  protected readonly missoesOpts = signal<GrupoNome>('Iniciadas');
  protected readonly grupo = computed(
    () => GRUPOS.find((g) => g.nome === this.missoesOpts()) ?? GRUPOS[0],
  );
  protected readonly cards = computed<MissaoCard[]>(() => {
    const lista = this.loader.missoes()[this.missoesOpts()];
    return (Array.isArray(lista) ? lista : []).map((missao) => ({
      missao,
      categoria: categoriaDoCard(missao.categoria),
      datas: datasDoCard(missao.inicio, missao.fim),
      link: linkExterno(missao.url_da_missao_finalizada),
    }));
  });
  protected readonly painelDeErro = computed(
    () => this.loader.conexaoErro() && semMissoes(this.loader.missoes()),
  );
  /** The cards show once the first load has brought them; the style eases them in. */
  protected readonly cardsVisiveis = computed(() => this.loader.state() === 'loaded');
  /**
   * Cards drawn into a list already shown ease in from their hidden style only until the first
   * ones are on screen: a later change of group or a refresh shows its cards at once.
   */
  protected readonly entrada = signal(true);
  /** The gesture's code loads once the first content is shown: it would only hold it up. */
  private readonly depoisDoConteudo = signal(false);
  protected readonly puxarParaAtualizar = computed(
    () => this.depoisDoConteudo() && (this.cardsVisiveis() || this.painelDeErro()),
  );
  private readonly firstContent = inject(FirstContent);
  private readonly injector = inject(Injector);
  /** Tells the launch that the first load's cards or error panel are shown. */
  private readonly conteudoMostrado = this.firstContent.aguardar();

  constructor() {
    addIcons({
      target: APP_ICONS.target,
      time,
      'checkmark-circle': checkmarkCircle,
      'chevron-forward': chevronForward,
      open,
      refresh,
    });
    // A list that failed tries again once by itself when the connection returns.
    effect((onCleanup) => {
      if (!this.painelDeErro()) return;
      onCleanup(this.network.onReconnect(() => void this.iniciarPagina()));
    });
    let mostrados = false;
    effect(() => {
      if (!this.cardsVisiveis() || mostrados) return;
      mostrados = true;
      afterNextRender({ write: () => this.cardsMostrados() }, { injector: this.injector });
    });
    this.firstContent.depois(() => this.depoisDoConteudo.set(true));
  }

  /** Once the frame that draws the first cards is painted; cards drawn after need no entrance. */
  private cardsMostrados(): void {
    void afterNextPaint().then(() => {
      this.conteudoMostrado();
      this.entrada.set(false);
    });
  }

  ngOnInit(): void {
    this.loader.criar();
  }

  ionViewWillEnter(): void {
    // A first load that brought no list shows its error panel with the next frame; a list's
    // cards (or its empty state) say so themselves once their frame is painted.
    void this.loader.aoEntrar().finally(() => {
      if (!this.cardsVisiveis()) void afterNextPaint().then(() => this.conteudoMostrado());
    });
  }

  /** The loading sequence, also behind "Tentar novamente". */
  iniciarPagina(refresher?: Refresher): Promise<void> {
    return this.loader.iniciarPagina(refresher);
  }

  protected doRefresh(refresher: Refresher): Promise<void> {
    return this.iniciarPagina(refresher);
  }

  protected selecionarGrupo(value: unknown): void {
    const grupo = GRUPOS.find((g) => g.nome === value);
    if (grupo) this.missoesOpts.set(grupo.nome);
  }

  /** Makes the mission's city list the root of the app's stack and remembers the mission. */
  protected async abrirDestinos(missao: MissaoModel): Promise<void> {
    try {
      // No stop of the mission left is viewed any more; the new mission's stop is chosen next.
      const opened = await this.navigation.openMission({ missao }, () => this.missaoAtual.fechar());
      if (!opened) return;
      await this.store.set(StoreKeys.missaoAtual, missao.id);
    } catch (err) {
      console.error('mission not opened', err);
    }
  }

  /** A finished mission's external page, outside the app; the card itself is not opened. */
  protected abrirLink(event: Event, link: string | null): void {
    event.preventDefault();
    event.stopPropagation();
    if (link) void this.browser.open(link);
  }

  /** The privacy policy, as a modal; the loading sequence keeps it cached for offline use. */
  protected async openPrivPolicePage(): Promise<void> {
    try {
      await this.navigation.openModal('politicadeprivacidade');
    } catch (err) {
      console.error('privacy policy not opened', err);
    }
  }
}
