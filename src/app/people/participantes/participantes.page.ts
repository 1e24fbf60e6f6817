import { ScrollingModule, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '../../shell/ui/form-elements/ion-searchbar.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chaveDoItem } from '../../domain/models/chave-do-item';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { ParticipanteModel } from '../../domain/models/participante.model';
import { AppNavigation } from '../../shell/navigation';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { AlturasDasLinhas } from './alturas-das-linhas';
import { DesenhoDasLinhasDirective } from './desenho-das-linhas.directive';
import { LinhasScrollStrategy } from './linhas-scroll-strategy';
import {
  GrupoParticipantes,
  IndiceDeBusca,
  LinhaParticipantes,
  LinhasDoDiretorio,
  buscarParticipantes,
  filterParticipantes,
  indiceDeBusca,
  linhasDosGrupos,
} from './participantes-lista';

/** Typing several characters quickly runs one search. */
export const BUSCA_DEBOUNCE_MS = 700;
/**
 * Photos are drawn once the list has rested this long: decoding and painting the pictures
 * of rows that fly by would cost more frames than everything else, so those show initials.
 */
const FOTOS_APOS_MS = 200;
/** Rows drawn beyond each edge of the viewport, in px. */
export const FAIXA_EXTRA_PX = 400;
/**
 * Rows measured before a list is first drawn, from its top row on (more than a screen and its
 * edges hold): the others are measured once it shows, which a long list would delay.
 */
const MEDIDAS_ANTES = 60;
/** Rows measured per slice after that: a few milliseconds each, so frames keep coming. */
const MEDIDAS_POR_VEZ = 100;
/** Idle time left, in ms, that another slice needs. */
const FOLGA_MS = 8;

/**
 * Everyone taking part in the mission, grouped by role, with a search by name. Only the rows
 * on screen are drawn (missions may have thousands of participants); the heading of the group
 * at the top stays pinned and is pushed out by the next one.
 */
@Component({
  selector: 'qv-participantes',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonSearchbar,
    IonContent,
    ScrollingModule,
    DesenhoDasLinhasDirective,
  ],
  templateUrl: './participantes.page.html',
  styleUrl: './participantes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: LinhasScrollStrategy, useFactory: () => new LinhasScrollStrategy(FAIXA_EXTRA_PX) },
    { provide: VIRTUAL_SCROLL_STRATEGY, useExisting: LinhasScrollStrategy },
  ],
})
export class ParticipantesPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);
  private readonly strategy = inject(LinhasScrollStrategy);
  private readonly fixo = viewChild<ElementRef<HTMLElement>>('fixo');
  private readonly desenho = viewChild(DesenhoDasLinhasDirective);
  private readonly medida = viewChild<ElementRef<HTMLElement>>('medida');
  private readonly modelo = viewChild<ElementRef<HTMLElement>>('modelo');
  private readonly alturas = new AlturasDasLinhas(() => {
    const caixa = this.medida()?.nativeElement;
    const modelo = this.modelo()?.nativeElement;
    return caixa && modelo ? { caixa, modelo } : undefined;
  });

  private readonly missaoAtual = inject(MissaoAtualStore);
  /** The viewed mission; a new record (a refresh) lists its participants anew. */
  protected readonly missao = this.missaoAtual.missao;

  /** The search text as typed. */
  readonly termo = signal('');
  /** The displayed groups. */
  readonly lista = signal<GrupoParticipantes[]>([]);

  /** The search text of the list on screen. */
  protected readonly buscado = signal('');
  /** The displayed groups as headings and person rows. */
  protected readonly linhas = signal<LinhaParticipantes[]>([]);
  /** Whether the rows show photos: not while the list moves or changes. */
  private fotos = false;

  /** The row of the heading pinned on top; -1 when none is shown yet. */
  private fixoLinha = -1;
  /** Where the pinned heading was last moved to, in px. */
  private fixoDeslocamento = 0;
  private todos: readonly ParticipanteModel[] = [];
  private indice: IndiceDeBusca = indiceDeBusca([]);
  private readonly linhasDoDiretorio = new LinhasDoDiretorio();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private fotosTimer: ReturnType<typeof setTimeout> | null = null;
  /** Stops measuring the rows left (see completarDepois), while it goes on. */
  private pararDeCompletar: (() => void) | null = null;
  /** When the list last moved or changed (performance.now()). */
  private movidoEm = 0;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.cancelarBusca();
      if (this.fotosTimer !== null) clearTimeout(this.fotosTimer);
      this.pararDeCompletar?.();
    });
    // Told by the list's own scroll listener, which has read the offset already; a template
    // listener would run change detection on every scroll event of a fling.
    this.strategy.aoRolar = (top) => {
      this.fotosEmRepouso();
      this.pintarFixo(top);
    };
    destroyRef.onDestroy(() => (this.strategy.aoRolar = null));
    effect(() => {
      const participantes = this.missao()?.participantes;
      untracked(() => this.listar(participantes));
    });
    afterNextRender(() => {
      this.pintarFixo(0);
      this.fotosEmRepouso();
      // The measuring box is one rem high and as wide as the list: it changes size with the
      // text size and the width, and the rows are measured again then.
      const caixa = this.medida()?.nativeElement;
      if (!caixa || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => {
        if (this.alturas.mudou()) this.medirDeNovo();
      });
      observer.observe(caixa);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  private listar(recebidos: readonly ParticipanteModel[] | null | undefined): void {
    this.todos = Array.isArray(recebidos)
      ? recebidos.map((p) => (p instanceof ParticipanteModel ? p : new ParticipanteModel(p)))
      : [];
    this.indice = indiceDeBusca(this.todos);
    const termo = this.termo();
    this.mostrar(
      filterParticipantes(termo === '' ? this.todos : buscarParticipantes(this.indice, termo)),
    );
  }

  /** Each change of the search text restarts the wait; the search runs after the last one. */
  protected onBusca(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    const texto = typeof value === 'string' ? value : '';
    this.termo.set(texto);
    this.cancelarBusca();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.doSearch(texto);
    }, BUSCA_DEBOUNCE_MS);
  }

  /** Filters the complete list by name and shows it grouped. */
  doSearch(texto: string): void {
    // Back to the top first, so the new list is drawn once, at its start.
    this.strategy.irParaOTopo();
    this.buscado.set(texto.trim());
    this.mostrar(filterParticipantes(buscarParticipantes(this.indice, texto)));
  }

  protected async abrir(participante: ParticipanteModel): Promise<void> {
    try {
      await this.navigation.push(this.host, 'participante-interna', {
        chave: chaveDoItem(this.missao()?.participantes, participante),
      });
    } catch (err) {
      console.error('participant not opened', err);
    }
  }

  /**
   * Shows the heading of the group at `top` pinned on top, pushed up by the next one. Written
   * by hand on every frame: no change detection while the list flies by.
   */
  private pintarFixo(top: number): void {
    const fixo = this.fixo()?.nativeElement;
    if (!fixo) return;
    const { linha, deslocamento } = this.strategy.cabecalhoEm(top);
    if (linha !== this.fixoLinha) {
      this.fixoLinha = linha;
      const cabecalho = this.linhas()[linha];
      fixo.textContent = cabecalho?.kind === 'grupo' ? cabecalho.grupo : '';
      fixo.style.height = `${this.strategy.altura(linha)}px`;
    }
    // Only moved, never laid out: a transform, written when it changes.
    if (deslocamento !== this.fixoDeslocamento) {
      this.fixoDeslocamento = deslocamento;
      fixo.style.transform = deslocamento < 0 ? `translateY(${deslocamento}px)` : '';
    }
  }

  private mostrar(grupos: GrupoParticipantes[]): void {
    // Photos off first: the rows that come in are drawn once, with their initials.
    this.fotosEmRepouso(false);
    // The same row objects in every list: the rows drawn are kept when a search keeps them.
    const linhas = linhasDosGrupos(grupos, this.linhasDoDiretorio);
    // The rows, then their heights: the range asked for then is drawn once, with the new rows.
    const desenho = this.desenho();
    desenho?.definirLinhas(linhas);
    this.definirAlturas(linhas, 0);
    desenho?.desenhar();
    this.lista.set(grupos);
    this.linhas.set(linhas);
    this.fixoLinha = -1;
    this.pintarFixo(0);
  }

  /**
   * Gives the strategy the rows' heights: those from row `topo` on measured now, or all of
   * them; the others once the list shows.
   */
  private definirAlturas(linhas: readonly LinhaParticipantes[], topo: number, todas = false): void {
    const faixa = todas ? undefined : { start: topo, end: topo + MEDIDAS_ANTES };
    const { alturas, completas } = this.alturas.alturas(linhas, faixa);
    this.strategy.setLinhas(cabecalhos(linhas), alturas);
    if (!completas) this.completarDepois();
  }

  /**
   * Measures the rows left while the page is idle, a slice at a time, then gives the strategy
   * all the heights. A hidden list stops: it is measured again when it shows.
   */
  private completarDepois(): void {
    if (this.pararDeCompletar) return;
    let linhas: readonly LinhaParticipantes[] | null = null;
    let proxima = 0;
    const passo = (folga: () => number) => {
      if (this.linhas() !== linhas) {
        linhas = this.linhas();
        proxima = 0;
      }
      // As many slices as the idle time holds, one at least.
      do {
        if (proxima >= linhas.length) {
          this.pararDeCompletar = null;
          this.medirDeNovo(true);
          return;
        }
        const faixa = { start: proxima, end: proxima + MEDIDAS_POR_VEZ };
        if (!this.alturas.adiantar(linhas, faixa)) {
          this.pararDeCompletar = null;
          return;
        }
        proxima = faixa.end;
      } while (folga() > FOLGA_MS);
      this.pararDeCompletar = quandoOcioso(passo);
    };
    this.pararDeCompletar = quandoOcioso(passo);
  }

  /**
   * The text size or the width changed, or rows are left to measure: the rows get their new
   * heights, and the row at the top stays there.
   */
  private medirDeNovo(todas = false): void {
    const linhas = this.linhas();
    const topo = this.strategy.linhaNoTopo();
    this.definirAlturas(linhas, topo, todas);
    this.strategy.scrollToIndex(topo, 'instant');
    this.desenho()?.desenhar(true);
    this.fixoLinha = -1;
    this.pintarFixo(this.strategy.topo(topo));
  }

  /**
   * Hides the photos now and shows them once the list has rested. One timer for a whole
   * fling: it waits again for what is left when the list moved in the meantime. With
   * `redesenhar` false the rows drawn keep what they show (a new list replaces them).
   */
  private fotosEmRepouso(redesenhar = true): void {
    this.movidoEm = performance.now();
    if (this.fotos) {
      this.fotos = false;
      this.desenho()?.semFotos(redesenhar);
    }
    if (this.fotosTimer === null) this.esperarRepouso(FOTOS_APOS_MS);
  }

  private esperarRepouso(ms: number): void {
    this.fotosTimer = setTimeout(() => {
      const falta = this.movidoEm + FOTOS_APOS_MS - performance.now();
      if (falta > 1) {
        this.esperarRepouso(falta);
        return;
      }
      this.fotosTimer = null;
      this.fotos = true;
      this.desenho()?.emRepouso();
    }, ms);
  }

  private cancelarBusca(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

function cabecalhos(linhas: readonly LinhaParticipantes[]): boolean[] {
  return linhas.map((l) => l.kind === 'grupo');
}

/**
 * Runs `fn` once the page is idle, with the idle time left; where the browser cannot tell
 * (no idle callbacks), right after the next frame, with none. Returns how to cancel it.
 */
function quandoOcioso(fn: (folga: () => number) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback((prazo) => fn(() => prazo.timeRemaining()), { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const quadro = requestAnimationFrame(() => (timer = setTimeout(() => fn(() => 0))));
  return () => {
    cancelAnimationFrame(quadro);
    if (timer !== null) clearTimeout(timer);
  };
}
