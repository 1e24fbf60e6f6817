import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { PuxarParaAtualizarComponent } from '../../shell/ui/puxar-para-atualizar/puxar-para-atualizar.component';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { chevronForward } from 'ionicons/icons';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';
import { AppNavigation } from '../../shell/navigation';
import { ImgCacheComponent } from '../../shell/ui/img-cache/img-cache.component';
import { MissaoAtualStore } from '../missao-atual.store';
import { MissaoParams } from '../../domain/models/missao-params';
import { MissaoBuilder } from '../models/missao.builder';
import { MissaoModel } from '../../domain/models/missao.model';
import { Refresher } from '../missoes/conexao-alertas';
import { BadgeDaMissao } from './badge-da-missao';
import { getCityDate, itensDaMissao, itensRecarregados } from './destinos-itens';
import { MissaoRefresh } from './missao-refresh';
import { textOf } from '../../domain/models/service-object';
import { prepararZonas, zonaDaParada } from '../../domain/fuso-horario';
import { passoAPasso } from '../../shell/idle';

interface CidadeCard {
  item: MissaoParams;
  pais: string;
  bandeira: string;
  lugar: string;
  datas: string;
}

/** The city stops of one mission; choosing one opens the mission tabs for it. */
@Component({
  selector: 'qv-missoes-destinos',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonIcon,
    IonTitle,
    IonContent,
    PuxarParaAtualizarComponent,
    NavoptionsComponent,
    ImgCacheComponent,
  ],
  templateUrl: './missoes-destinos.page.html',
  styleUrl: './missoes-destinos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MissoesDestinosPage implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navigation = inject(AppNavigation);
  private readonly builder = inject(MissaoBuilder);
  private readonly badge = inject(BadgeDaMissao);
  private readonly missaoRefresh = inject(MissaoRefresh);
  private readonly missaoAtual = inject(MissaoAtualStore);

  readonly missao = input<MissaoModel>();

  readonly dados = signal<MissaoParams[]>([]);
  readonly zeromessage = signal(false);

  protected readonly titulo = computed(() => textOf(this.dados()[0]?.missao?.nome));
  protected readonly cards = computed<CidadeCard[]>(() =>
    this.dados().map((item) => ({
      item,
      pais: textOf(item.cidade.cidade?.pais?.nome),
      bandeira: textOf(item.cidade.cidade?.pais?.bandeira),
      lugar: textOf(item.cidade.cidade?.nome),
      datas: getCityDate(item),
    })),
  );

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
  }

  ngOnInit(): void {
    const items = itensDaMissao(this.missao());
    this.dados.set(items);
    if (items.length === 0) {
      // Stays in place with its message: there is no other screen to show this mission.
      this.zeromessage.set(true);
      return;
    }
    void this.badge.iniciar(items[0].missao.id);
    // A stop opens its overview, which tells the time there: its code and the time zones are
    // made ready while the list shows, so that the tap only draws.
    // One idle moment each, so that a tap meanwhile waits for little.
    const cancelar = passoAPasso([
      () => void this.navigation.load('tabs').catch(() => undefined),
      () => void this.navigation.load('missoes-interna').catch(() => undefined),
      () => prepararZonas(items.map((i) => zonaDaParada(i.cidade))),
    ]);
    this.destroyRef.onDestroy(cancelar);
  }

  /** Every tab bar hides while the city list shows; a tabs screen opened later has its own. */
  ionViewWillEnter(): void {
    this.document.querySelectorAll<HTMLElement>('.tabbar').forEach((bar) => {
      bar.style.display = 'none';
    });
  }

  protected doRefresh(refresher: Refresher): Promise<void> {
    return this.refresh(refresher);
  }

  /** Reloads the missions and rebuilds the items from the mission's fresh record. */
  async refresh(refresher?: Refresher): Promise<void> {
    const id = this.dados()[0]?.missao?.id ?? this.missao()?.id;
    const missoes = await this.missaoRefresh.recarregar(refresher, id);
    if (!missoes) return;
    this.dados.set(itensRecarregados(id, missoes, (raw) => this.builder.build(raw)));
  }

  /**
   * Leaves the mission: the missions list becomes the root of the app's stack, also from the
   * "Home" tab, whose own stack would otherwise hold a second list and later a second mission.
   */
  protected async backToRoot(): Promise<void> {
    try {
      await this.navigation.leaveMission();
    } catch (err) {
      console.error('missions list not opened', err);
    }
  }

  /**
   * The mission tabs for one stop, given the very item object, above the city list of the
   * app's stack; from the "Home" tab they replace the tabs it sits in. The stop becomes the one
   * viewed once the opening is granted.
   */
  protected async abrirCidade(item: MissaoParams): Promise<void> {
    try {
      await this.navigation.openStop({ missaoParams: item }, () => this.missaoAtual.abrir(item));
    } catch (err) {
      console.error('mission tabs not opened', err);
    }
  }
}
