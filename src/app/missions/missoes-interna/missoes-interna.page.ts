import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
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
import { calendarOutline, checkboxOutline, chevronForward } from 'ionicons/icons';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';
import { MapaDoLugar } from '../../shell/mapa-do-lugar';
import { AppNavigation, ScreenName, ScreenParams } from '../../shell/navigation';
import { afterNextPaint } from '../../shell/after-paint';
import { AvatarComponent } from '../../shell/ui/avatar/avatar.component';
import { ImgCacheComponent } from '../../shell/ui/img-cache/img-cache.component';
import { AgoraEProximoComponent } from '../../logistics/agora-e-proximo/agora-e-proximo.component';
import { EmergenciaAtalhoComponent } from '../emergencia/emergencia-atalho.component';
import { AvatarView } from '../../domain/models/avatar-view';
import { MissaoAtualStore } from '../missao-atual.store';
import { MissaoModel } from '../../domain/models/missao.model';
import { MissaoRefresh } from '../missoes-destinos/missao-refresh';
import { MissaoNoCelularComponent } from '../salvo-no-celular/missao-no-celular.component';
import { Refresher } from '../missoes/conexao-alertas';
import {
  Destino,
  FOTO_PADRAO,
  Slide,
  SlidePage,
  comFotoPadrao,
  destinoDaParada,
  getShortDescription,
  linhasDoTitulo,
  localDoMapa,
  montarSlides,
  nomeDoLugar,
  temMapa,
} from './missao-resumo';
import { textOf } from '../../domain/models/service-object';

/** The screen each tile given the mission parameters opens. */
const TELA_DO_SLIDE = {
  SobreopaisPage: 'sobreopais',
  InfouteisPage: 'infouteis',
  ConversordemoedasPage: 'conversordemoedas',
  ClimaPage: 'clima',
  RecomendacoesPage: 'recomendacoes',
} as const satisfies Readonly<Record<SlidePage, ScreenName>>;

/** Avatars drawn at a time: a large mission has thousands, and a row shows about eight. */
const AVATARES_POR_VEZ = 24;

interface SlideView {
  slide: Slide;
  linhas: string[];
}

/** One stop of a mission at a glance; first screen of the "Missao" tab. */
@Component({
  selector: 'qv-missoes-interna',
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
    AvatarComponent,
    MissaoNoCelularComponent,
    AgoraEProximoComponent,
    EmergenciaAtalhoComponent,
  ],
  templateUrl: './missoes-interna.page.html',
  styleUrl: './missoes-interna.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MissoesInternaPage {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);
  private readonly mapa = inject(MapaDoLugar);
  private readonly missaoRefresh = inject(MissaoRefresh);
  private readonly missaoAtual = inject(MissaoAtualStore);

  /** The stop and mission viewed; a refresh replaces them in the store and the screen follows. */
  protected readonly viagem = this.missaoAtual.params;
  readonly cidade = computed(() => {
    const cidade = this.missaoAtual.cidade();
    return cidade ? comFotoPadrao(cidade) : null;
  });
  readonly missao = this.missaoAtual.missao;
  readonly destino = computed<Destino | null>(() => {
    const cidade = this.cidade();
    const missao = this.missao();
    return cidade && missao ? destinoDaParada(cidade, missao) : null;
  });
  readonly slides = computed<Slide[]>(() => {
    const params = this.viagem();
    return params?.cidade && params.missao ? montarSlides(params) : [];
  });

  protected readonly fotoPadrao = FOTO_PADRAO;
  protected readonly titulo = computed(() => nomeDoLugar(this.cidade()));
  protected readonly mostraMapa = computed(() => {
    const cidade = this.cidade();
    return cidade !== null && temMapa(cidade);
  });
  protected readonly patrocinadores = computed(() => {
    const m = this.missao();
    return [
      textOf(m?.logo_do_patrocinador_1).trim(),
      textOf(m?.logo_do_patrocinador_2).trim(),
    ].filter(Boolean);
  });
  protected readonly objetivoCurto = computed(() => getShortDescription(this.missao()?.objetivo));
  protected readonly temChecklist = computed(() => {
    const checklist = this.missao()?.checklist;
    return Array.isArray(checklist) && checklist.length > 0;
  });
  /** How many avatars of the row are drawn; more are added as the row is scrolled. */
  protected readonly avataresDesenhados = signal(AVATARES_POR_VEZ);
  protected readonly avatares = computed<AvatarView[]>(() =>
    (this.missao()?.participantes ?? [])
      .slice(0, this.avataresDesenhados())
      .map((p) => (p.checkPhoto() ? { kind: 'foto', src: p.getAvatarImg() } : p.getAvatarName())),
  );
  protected readonly slideViews = computed<SlideView[]>(() =>
    this.slides().map((slide) => ({ slide, linhas: linhasDoTitulo(slide.title) })),
  );

  /** Whether the blocks below the fold are drawn: from the frame after the first one on. */
  protected readonly abaixoDaDobra = signal(false);

  constructor() {
    addIcons({
      'calendar-outline': calendarOutline,
      'checkbox-outline': checkboxOutline,
      'chevron-forward': chevronForward,
    });
    afterNextRender(() => void afterNextPaint().then(() => this.abaixoDaDobra.set(true)));
  }

  protected doRefresh(refresher: Refresher): Promise<void> {
    return this.refresh(refresher);
  }

  /** Reloads the missions; the store takes the fresh record and stop, and the screen follows. */
  async refresh(refresher?: Refresher): Promise<void> {
    await this.missaoRefresh.recarregar(refresher, this.missao()?.id);
  }

  protected async openMap(): Promise<void> {
    const cidade = this.cidade();
    if (!cidade) return;
    try {
      await this.mapa.abrir(localDoMapa(cidade));
    } catch (err) {
      console.error('map not opened', err);
    }
  }

  protected async openObjetivoPage(): Promise<void> {
    await this.present('objetivomissao', {});
  }

  /** The checklist and its notes read the viewed mission and stop from the store. */
  protected async openChecklist(missao: MissaoModel | null): Promise<void> {
    if (!missao) return;
    await this.present('checklist');
  }

  /** Draws the next avatars when the row is scrolled near its end. */
  protected maisAvatares(event: Event): void {
    const row = event.target as HTMLElement;
    const total = this.missao()?.participantes.length ?? 0;
    if (this.avataresDesenhados() >= total) return;
    if (row.scrollLeft + row.clientWidth >= row.scrollWidth - row.clientWidth) {
      this.avataresDesenhados.update((n) => n + AVATARES_POR_VEZ);
    }
  }

  /** The participants directory, on this tab's stack. */
  protected async abrirParticipantes(): Promise<void> {
    const missao = this.missao();
    if (!missao) return;
    try {
      await this.navigation.push(this.host, 'participantes');
    } catch (err) {
      console.error('participants not opened', err);
    }
  }

  /** Pushes the tile's screen on this tab's stack; guide screens read the viewed stop themselves. */
  protected async abrirSlide(slide: Slide): Promise<void> {
    try {
      await this.navigation.push(this.host, TELA_DO_SLIDE[slide.page]);
    } catch (err) {
      console.error('screen not opened', err);
    }
  }

  /** The root stack back to its first screen, the city list the tabs were opened from. */
  protected async backToRoot(): Promise<void> {
    try {
      await this.navigation.backToStops();
    } catch (err) {
      console.error('city list not shown', err);
    }
  }

  private async present<S extends ScreenName>(screen: S, componentProps?: ScreenParams[S]) {
    try {
      await this.navigation.openModal(screen, componentProps);
    } catch (err) {
      console.error('modal not opened', err);
    }
  }
}
