import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { airplane, location, shareOutline } from 'ionicons/icons';
import { SharePort } from '../../core/device/share.port';
import { Feedback } from '../../shell/feedback';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { agoraOuProximo } from '../agora-e-proximo';
import { Relogio, aCadaMinutoVisivel } from '../relogio';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import type { MissaoModel } from '../../domain/models/missao.model';
import { AppNavigation } from '../../shell/navigation';
import { telaDoItem } from '../agenda-item-tela';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';
import { StickyDirective } from '../../shell/ui/sticky/sticky.directive';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { AgendaDia, AgendaItem, AgendaProvider } from '../agenda.provider';
import {
  AgendaSecao,
  DIA_VAZIO,
  Janela,
  alturaEstimada,
  chaveDoDia,
  diaInicial,
  groupBy,
  isPlaceholder,
  janelaInicial,
  montarSecoes,
  proximaJanela,
  secaoAtiva,
} from './agenda-view';

const SETA =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='m184 112 144 144-144 144' fill='none' stroke='black' stroke-linecap='round' stroke-linejoin='round' stroke-width='48'/></svg>";

/** A scroll counts as at rest after this long without movement. */
const REPOUSO_MS = 120;
const ANIMACAO_MS = 500;
/** Pause between two drawing steps of a long agenda. */
const PASSO_MS = 30;
/** Slides past the first day shown that are drawn with the first frame (6.15 fit a screen). */
const SLIDES_POR_TELA = 8;

/** A drawn day, or the room kept for days not drawn yet. */
interface Bloco {
  key: string;
  secao: AgendaSecao | null;
  reserva: number;
}

interface SlideView {
  dia: AgendaDia;
  key: string;
  slideId: string;
  classe: string;
}

/**
 * The participant's agenda, first screen of the "Agenda" tab: a strip of days under the
 * header and one section per day below. The strip and the list follow each other.
 */
@Component({
  selector: 'qv-agenda',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    NavoptionsComponent,
    StickyDirective,
  ],
  templateUrl: './agenda.page.html',
  styleUrl: './agenda.page.scss',
  host: {
    '[style.--qv-icone-local]': 'icones.local',
    '[style.--qv-icone-aviao]': 'icones.aviao',
    '[style.--qv-icone-seta]': 'icones.seta',
    '[style.--qv-visivel]': 'alturaVisivel()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgendaPage implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);
  private readonly agenda = inject(AgendaProvider);
  private readonly injector = inject(Injector);
  private readonly faixa = viewChild<ElementRef<HTMLElement>>('faixa');
  private readonly content = viewChild.required(IonContent, { read: ElementRef });
  private readonly relogio = inject(Relogio);
  private readonly share = inject(SharePort);
  private readonly feedback = inject(Feedback);

  private readonly missaoAtual = inject(MissaoAtualStore);
  /** The record the lists were last built from. */
  private importada: MissaoModel | null = null;

  readonly eventos = signal<AgendaItem[]>([]);
  readonly eventosAgrupados = signal<ReadonlyMap<string, AgendaItem[]>>(new Map());
  /** The days, then the blank day when there is at least one. */
  readonly datas = signal<AgendaDia[]>([]);
  /** Key of the slide marked "active". */
  readonly ativo = signal<string | null>(null);
  readonly carregado = signal(false);
  protected readonly alturaVisivel = signal('100vh');
  private readonly agora = signal(this.relogio.agora());
  /** The item under way or the next one, marked in the list. */
  protected readonly marca = computed(() =>
    agoraOuProximo(this.eventos(), this.missaoAtual.params(), this.agora()),
  );

  protected readonly icones = {
    local: `url("${location}")`,
    aviao: `url("${airplane}")`,
    seta: `url("${SETA}")`,
  };

  /** The strip's day slides; the blank last slide is drawn after them. */
  protected readonly slides = computed<SlideView[]>(() =>
    this.datas()
      .filter((dia) => !isPlaceholder(dia))
      .map((dia) => ({
        dia,
        key: chaveDoDia(dia),
        slideId: `${dia.id}_slide`,
        classe: `${dia.class} slide-data`.trim(),
      })),
  );
  /**
   * Slides drawn so far: on opening, those up to a screenful past the first day shown; the rest
   * right after the first frame (their places in the strip are the same).
   */
  private readonly slidesDesenhados = signal(Number.POSITIVE_INFINITY);
  protected readonly slidesVisiveis = computed(() =>
    this.slides().slice(0, this.slidesDesenhados()),
  );
  protected readonly todosOsSlides = computed(
    () => this.slidesDesenhados() >= this.slides().length,
  );
  protected readonly secoes = computed<AgendaSecao[]>(() =>
    montarSecoes(this.datas(), this.eventosAgrupados()),
  );
  /** A long agenda draws the opening days first and the others step by step after. */
  private readonly janela = signal<Janela | null>(null);
  protected readonly blocos = computed<Bloco[]>(() => {
    const secoes = this.secoes();
    const janela = this.janela();
    const bloco = (secao: AgendaSecao): Bloco => ({ key: secao.key, secao, reserva: 0 });
    if (janela === null) return secoes.map(bloco);
    const reserva = (key: string, de: number, ate: number): Bloco => ({
      key,
      secao: null,
      reserva: secoes.slice(de, ate).reduce((h, s) => h + alturaEstimada(s), 0),
    });
    // Days above come in later, each step keeping the list still (desenhar), so the opening
    // day is at the top of the very first frame. The blank last day is always drawn: it gives
    // the last days their room to reach the top.
    const ultimo = secoes.length - 1;
    const blocos: Bloco[] = [];
    for (let i = janela.de; i <= Math.min(janela.ate, ultimo - 1); i++)
      blocos.push(bloco(secoes[i]));
    if (janela.ate < ultimo - 1) blocos.push(reserva('reserva-abaixo', janela.ate + 1, ultimo));
    blocos.push(bloco(secoes[ultimo]));
    return blocos;
  });

  private scrollEl: HTMLElement | null = null;
  private repouso: ReturnType<typeof setTimeout> | undefined;

  private exportando = false;

  constructor() {
    addIcons({ 'share-outline': shareOutline });
    aCadaMinutoVisivel(this.host, () => this.agora.set(this.relogio.agora()), this.relogio);
    // A new record of the mission (a refresh, a new data version) rebuilds the agenda at once.
    effect(() => {
      const missao = this.missaoAtual.missao();
      untracked(() => {
        if (this.carregado() && missao !== this.importada) this.reconstruir(missao);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.repouso);
      this.scrollEl?.removeEventListener('scroll', this.onScroll);
    });
  }

  ngOnInit(): void {
    this.loadData();
    void this.posicionar();
  }

  /** Imports the mission into the agenda service and sets up the lists. */
  loadData(): void {
    this.importar(this.missaoAtual.missao());
    const inicial = diaInicial(this.datas());
    const i = this.secoes().findIndex((s) => s.key === inicial);
    this.janela.set(janelaInicial(this.secoes(), i));
    const slide = this.slides().findIndex((s) => s.key === inicial);
    this.slidesDesenhados.set(Math.max(slide, 0) + SLIDES_POR_TELA);
    this.carregado.set(true);
  }

  /** The lists of a new record, every day drawn; the list keeps its place. */
  private reconstruir(missao: MissaoModel | null): void {
    this.importar(missao);
    this.janela.set(null);
    this.slidesDesenhados.set(Number.POSITIVE_INFINITY);
  }

  private importar(missao: MissaoModel | null): void {
    this.importada = missao;
    // The stop of the record, too: each day's today is read on its stop's clock.
    this.agenda.import(this.missaoAtual.params());
    const eventos = this.agenda.eventos;
    this.eventos.set(eventos);
    this.eventosAgrupados.set(groupBy(eventos, 'data'));
    const dias = this.agenda.dates;
    this.datas.set(dias.length > 0 ? [...dias, DIA_VAZIO] : []);
  }

  /** Scrolls the list to a day's section and marks its slide. */
  async navigate(key: string): Promise<void> {
    if (this.janela() !== null) await this.desenhar(null);
    const y = this.topoDaSecao(key);
    this.ativo.set(this.slideExiste(key) ? key : null);
    const scrollEl = this.scrollEl;
    if (y === null || !scrollEl) return;
    const content = this.content().nativeElement as HTMLIonContentElement;
    await content.scrollToPoint(0, y, ANIMACAO_MS);
    // Days drawn on the way may have changed size above the target: land exactly, unless the
    // participant has scrolled elsewhere meanwhile.
    const final = this.topoDaSecao(key);
    if (final !== null && Math.abs(scrollEl.scrollTop - y) <= 2 && Math.abs(final - y) > 4) {
      scrollEl.scrollTop = final;
    }
  }

  /** Slides the strip to a day header's slide and marks it. */
  activeDate(header: Element): void {
    const index = Number.parseInt(header.getAttribute('data-index') ?? '', 10);
    const key = header.getAttribute('data-value');
    const faixa = this.faixa()?.nativeElement;
    const slide = Number.isInteger(index) ? faixa?.children.item(index) : null;
    if (faixa && slide instanceof HTMLElement) {
      const padding = Number.parseFloat(getComputedStyle(faixa).paddingLeft) || 0;
      faixa.scrollTo({ left: slide.offsetLeft - padding, behavior: 'smooth' });
    }
    if (key !== null) this.ativo.set(this.slideExiste(key) ? key : null);
  }

  /** Opens an item's detail on the tab's stack. */
  async openEvento(item: AgendaItem): Promise<void> {
    const { screen, params } = telaDoItem(item, this.importada);
    try {
      await this.navigation.push(this.host, screen, params);
    } catch (err) {
      console.error('agenda item not opened', err);
    }
  }

  /**
   * The participant's agenda as a calendar file, made on the phone: the share sheet on a
   * device, a download in a browser. The writer loads on the first tap.
   */
  async exportar(): Promise<void> {
    if (this.exportando) return;
    this.exportando = true;
    try {
      const { agendaIcs } = await import('../agenda-ics/agenda-ics');
      const arquivo = agendaIcs(this.eventos(), this.missaoAtual.params(), this.relogio.agora());
      const fim = await this.share.compartilharArquivo({ ...arquivo, tipo: 'text/calendar' });
      if (fim === 'baixado')
        await this.feedback.toast('Agenda baixada: abra o arquivo para levá-la ao seu calendário.');
    } catch (err) {
      console.error('agenda not exported', err);
      await this.feedback.toast('Não foi possível exportar a agenda. Tente novamente.');
    } finally {
      this.exportando = false;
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

  /** Opens on today, or the first day, as soon as the list is laid out; then follows scrolls. */
  private async posicionar(): Promise<void> {
    const content = this.content().nativeElement as HTMLIonContentElement;
    if (typeof content.getScrollElement !== 'function') return;
    let scrollEl: HTMLElement;
    try {
      scrollEl = await content.getScrollElement();
    } catch {
      return;
    }
    this.scrollEl = scrollEl;
    this.watchScroll();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (scrollEl.clientHeight > 0) this.alturaVisivel.set(`${scrollEl.clientHeight}px`);
    this.slidesDesenhados.set(Number.POSITIVE_INFINITY);
    const inicial = diaInicial(this.datas());
    if (inicial === null) return;
    this.ativo.set(inicial);
    const y = this.topoDaSecao(inicial);
    // The first position is taken at once: the participant should not watch the list travel.
    if (y !== null && y > scrollEl.scrollTop) scrollEl.scrollTop = y;
    setTimeout(() => void this.desenharMais(), PASSO_MS);
  }

  /** Draws the next days of a long agenda, one step per task, so that scrolling stays smooth. */
  private async desenharMais(): Promise<void> {
    const janela = this.janela();
    if (janela === null) return;
    await this.desenhar(proximaJanela(this.secoes(), janela));
    if (this.janela() !== null) setTimeout(() => void this.desenharMais(), PASSO_MS);
  }

  /**
   * Draws the days of `janela` (null: all) keeping the list still: days drawn above the visible
   * ones grow from their reserved height, so the list is moved back by as much where the
   * browser does not keep its scroll anchor itself.
   */
  private desenhar(janela: Janela | null): Promise<void> {
    const scrollEl = this.scrollEl;
    const ancora = this.secaoNoTopo();
    const antes = ancora?.getBoundingClientRect().top ?? 0;
    this.janela.set(janela);
    return new Promise((resolve) =>
      afterNextRender(
        {
          write: () => {
            if (scrollEl && ancora?.isConnected) {
              const delta = ancora.getBoundingClientRect().top - antes;
              if (delta !== 0) scrollEl.scrollTop += delta;
            }
            resolve();
          },
        },
        { injector: this.injector },
      ),
    );
  }

  /** The section at the top of the visible list. */
  private secaoNoTopo(): HTMLElement | null {
    const scrollEl = this.scrollEl;
    if (!scrollEl) return null;
    const topo = scrollEl.getBoundingClientRect().top;
    const secoes = [...this.host.querySelectorAll<HTMLElement>('section.dia')];
    return secoes.find((s) => s.getBoundingClientRect().bottom > topo) ?? null;
  }

  /** Reacts to each scroll of the list coming to rest. */
  watchScroll(): void {
    this.scrollEl?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private readonly onScroll = () => {
    clearTimeout(this.repouso);
    this.repouso = setTimeout(() => this.emRepouso(), REPOUSO_MS);
  };

  private emRepouso(): void {
    const scrollEl = this.scrollEl;
    if (!scrollEl) return;
    const headers = [...this.host.querySelectorAll<HTMLElement>('.dia__cabecalho')];
    const topo = scrollEl.getBoundingClientRect().top;
    const topos = headers.map((h) => (h.parentElement ?? h).getBoundingClientRect().top - topo);
    const header = headers[secaoAtiva(topos, scrollEl.scrollTop)];
    if (header) this.activeDate(header);
  }

  /** Scroll position that puts a section's top 2 px above the visible area's top. */
  private topoDaSecao(key: string): number | null {
    const scrollEl = this.scrollEl;
    const secao = this.host.querySelector<HTMLElement>(`section[data-key="${CSS.escape(key)}"]`);
    if (!scrollEl || !secao) return null;
    const y =
      secao.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
    return Math.max(0, Math.round(y + 2));
  }

  private slideExiste(key: string): boolean {
    return this.slides().some((s) => s.key === key);
  }
}
