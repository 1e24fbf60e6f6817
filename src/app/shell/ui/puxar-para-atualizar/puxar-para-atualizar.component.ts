import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  afterNextRender,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { createGesture } from '@ionic/core/components';
import { REDUCED_MOTION_MS, prefersReducedMotion } from '../../reduced-motion';

/** Makes the pull's gesture: Ionic's, which the first screens already load; tests fake it. */
export const CRIAR_GESTO = new InjectionToken<typeof createGesture>('CRIAR_GESTO', {
  providedIn: 'root',
  factory: () => createGesture,
});

/** Finger travel that brings the disc all the way down; it follows ever more slowly. */
const CURSO = 300;
/** Share of `CURSO` past which letting go refreshes. */
const LIMIAR = 0.4;
/** The disc's top at its lowest and its hidden place above the content (px). */
const FUNDO = 112;
const ESCONDIDO = -56;
/** How long the disc takes to go back, to its rest or out (ms). */
const SAIDA = 200;

type Estado = 'parado' | 'puxando' | 'voltando' | 'atualizando' | 'saindo';

/**
 * Pull-to-refresh in the look of Material's: at the top of the content, a drag down brings a
 * disc with a spinner out from under the header; let go far enough, it stays spinning and
 * `atualizar` hands the screen this control, which `complete()` ends. Placed in `ion-content`.
 */
@Component({
  selector: 'qv-puxar-para-atualizar',
  imports: [IonSpinner],
  template: `<div #disco class="disco"><ion-spinner name="crescent" [paused]="!girando()" /></div>`,
  styles: `
    :host {
      position: absolute;
      inset: 0 0 auto;
      z-index: 10;
      height: 10rem;
      overflow: hidden;
      display: flex;
      justify-content: center;
      pointer-events: none;
    }
    .disco {
      display: flex;
      box-sizing: border-box;
      width: 40px;
      height: 40px;
      padding: 7px;
      border: 1px solid var(--qv-line);
      border-radius: 50%;
      background: var(--qv-overlay);
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.2);
      transform: translateY(${ESCONDIDO}px);
    }
    /* Faint until a release would refresh. */
    ion-spinner {
      width: 24px;
      height: 24px;
      color: var(--ion-color-primary);
      opacity: 0.4;
    }
    :host(.pronto) ion-spinner,
    :host(.atualizando) ion-spinner {
      opacity: 1;
    }
    :host(.voltando) .disco,
    :host(.atualizando) .disco,
    :host(.saindo) .disco {
      transition:
        transform ${SAIDA}ms ease-out,
        opacity ${SAIDA}ms;
    }
    :host(.atualizando) .disco {
      transform: translateY(16px);
    }
    :host(.saindo) .disco {
      transform: translateY(16px) scale(0);
    }
    /* Reduced motion: the disc follows the finger only; it fades out instead of moving. */
    :host(.reduzido) .disco {
      transition: opacity ${REDUCED_MOTION_MS}ms;
    }
    :host(.reduzido.saindo) .disco {
      transform: translateY(16px);
      opacity: 0;
    }
  `,
  host: { slot: 'fixed', 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PuxarParaAtualizarComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly criarGesto = inject(CRIAR_GESTO);
  private readonly disco = viewChild.required<ElementRef<HTMLElement>>('disco');
  private readonly reduzido = prefersReducedMotion(this.host.ownerDocument.defaultView);
  private estado: Estado = 'parado';
  private pronto = false;
  protected readonly girando = signal(false);
  /** A pull let go past the threshold; the screen reloads and then calls `complete()`. */
  readonly atualizar = output<PuxarParaAtualizarComponent>();
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    let fim = (): void => undefined;
    afterNextRender(async () => {
      const content = this.host.closest('ion-content');
      const scroll = await content?.getScrollElement();
      if (!scroll || !this.host.isConnected) return;
      // Set when a drag starts upward or off the top: it stays a scroll to its end.
      let rolagem = false;
      const gesto = this.criarGesto({
        el: scroll,
        gestureName: 'puxar-para-atualizar',
        gesturePriority: 31,
        direction: 'y',
        threshold: 5,
        canStart: () => this.estado === 'parado' && scroll.scrollTop <= 0,
        onStart: () => {
          rolagem = false;
        },
        onMove: ({ deltaY }) => {
          if (rolagem) return;
          if (this.estado === 'parado') {
            if (deltaY <= 0 || scroll.scrollTop > 0) {
              rolagem = true;
              return;
            }
            this.mudar('puxando');
            // Dragging back up during the pull moves the disc, not the content.
            scroll.style.setProperty('--overflow', 'hidden');
          }
          this.puxar(Math.max(deltaY, 0));
        },
        onEnd: () => {
          if (this.estado !== 'puxando') return;
          scroll.style.removeProperty('--overflow');
          semClique(this.host.ownerDocument);
          this.soltar();
        },
      });
      gesto.enable();
      fim = () => gesto.destroy();
    });
    inject(DestroyRef).onDestroy(() => {
      fim();
      clearTimeout(this.timer);
    });
  }

  /** Ends the refresh: the disc shrinks away (fades under reduced motion). */
  complete(): void {
    if (this.estado !== 'atualizando') return;
    this.depois('saindo', this.reduzido ? REDUCED_MOTION_MS : SAIDA);
  }

  private puxar(dy: number): void {
    const p = Math.min(dy / CURSO, 1);
    this.pronto = p >= LIMIAR;
    this.host.classList.toggle('pronto', this.pronto);
    const top = ESCONDIDO + (FUNDO - ESCONDIDO) * (1 - (1 - p) ** 2);
    // Turns and grows in as it comes, like the framework's own.
    const giro = this.reduzido
      ? ''
      : ` rotate(${p * 540}deg) scale(${Math.min(0.5 + p / LIMIAR / 2, 1)})`;
    this.disco().nativeElement.style.transform = `translateY(${top}px)${giro}`;
  }

  private soltar(): void {
    this.disco().nativeElement.style.transform = '';
    if (this.pronto) {
      this.mudar('atualizando');
      this.atualizar.emit(this);
    } else {
      this.depois('voltando', this.reduzido ? 0 : SAIDA);
    }
  }

  /** Shows `estado` for `ms`, then rests hidden again, ready for the next pull. */
  private depois(estado: Estado, ms: number): void {
    this.mudar(estado);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.mudar('parado'), ms);
  }

  /** Written at once, not at the next render: the disc must not show a frame out of place. */
  private mudar(estado: Estado): void {
    this.estado = estado;
    this.pronto = false;
    this.host.className = this.reduzido ? `${estado} reduzido` : estado;
    this.girando.set(estado === 'atualizando');
  }
}

/** A mouse let go over what it pressed clicks it: a pull ending on a card must not open it. */
function semClique(doc: Document): void {
  const parar = (e: Event): void => {
    e.stopPropagation();
    e.preventDefault();
  };
  doc.addEventListener('click', parar, true);
  setTimeout(() => doc.removeEventListener('click', parar, true));
}
