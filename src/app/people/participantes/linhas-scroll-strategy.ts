import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, Subscription, distinctUntilChanged } from 'rxjs';

/** Where the pinned heading stands for a scroll position. */
export interface Cabecalho {
  /** Index of the row of the heading of the group at the top; -1 when the list is empty. */
  linha: number;
  /** How far the next group's heading pushes the pinned one up (0 or less), in px. */
  deslocamento: number;
}

/**
 * Draws only the rows on screen (plus a buffer) of a list whose rows' heights are known
 * beforehand (measured once per list and text size, see AlturasDasLinhas). Offsets are prefix
 * sums, built once per list, and a scroll position finds its row by binary search, so any
 * length costs the same per frame.
 * The range to draw goes straight to `aoDesenhar` (the rows' drawer), not through the
 * viewport, which would run change detection over the whole screen for every new range.
 */
export class LinhasScrollStrategy implements VirtualScrollStrategy {
  private readonly indexChange = new Subject<number>();
  readonly scrolledIndexChange = this.indexChange.pipe(distinctUntilChanged());

  /** Called on every scroll event with the new offset, before the frame is drawn. */
  aoRolar: ((top: number) => void) | null = null;
  /** Called with each new range of rows to draw. */
  aoDesenhar: ((faixa: ListRange) => void) | null = null;
  private desenhada: ListRange = { start: 0, end: 0 };

  private viewport: CdkVirtualScrollViewport | null = null;
  private scroller: HTMLElement | null = null;
  private scrolled: Subscription | null = null;
  /**
   * The scroll offset, read once per scroll event: reading it later, after the rows have
   * changed, would make the browser lay the page out once more in that frame.
   */
  private top = 0;
  /** offsets[i] is the top of row i; offsets[n] the total height. */
  private offsets = new Float64Array(1);
  /** For each row, the row index of its group's heading. */
  private cabecalhoDe = new Int32Array(0);
  /** For each row, the row index of the next group's heading (n after the last group). */
  private proximoDe = new Int32Array(0);
  /**
   * A new list is drawn first with only the rows on screen, so that it shows a frame sooner;
   * the rows beyond the edges follow in the next frame.
   */
  private enxuto = false;
  /** The offset at which the new list was drawn without its buffer. */
  private topoEnxuto = 0;
  private alargar = 0;

  /** `buffer`: px drawn beyond each edge of the viewport. */
  constructor(private readonly buffer = 600) {}

  /** Takes the rows of the next list: whether each is a heading, and each one's height in px. */
  setLinhas(cabecalho: readonly boolean[], alturas: ArrayLike<number>): void {
    const n = cabecalho.length;
    const offsets = new Float64Array(n + 1);
    const cabecalhoDe = new Int32Array(n);
    const proximoDe = new Int32Array(n);
    let atual = -1;
    for (let i = 0; i < n; i++) {
      if (cabecalho[i]) atual = i;
      cabecalhoDe[i] = atual;
      offsets[i + 1] = offsets[i] + alturas[i];
    }
    let proximo = n;
    for (let i = n - 1; i >= 0; i--) {
      proximoDe[i] = proximo;
      if (cabecalho[i]) proximo = i;
    }
    this.offsets = offsets;
    this.cabecalhoDe = cabecalhoDe;
    this.proximoDe = proximoDe;
    this.enxuto = true;
    this.topoEnxuto = this.top;
    this.update();
  }

  /** The rows drawn now. */
  faixa(): ListRange {
    return this.desenhada;
  }

  /** The rows in the viewport now. */
  visiveis(): ListRange {
    const n = this.offsets.length - 1;
    if (!this.viewport || n === 0) return { start: 0, end: 0 };
    const top = Math.min(Math.max(0, this.top), this.offsets[n]);
    const bottom = top + this.viewport.getViewportSize();
    return { start: this.linhaEm(top), end: Math.min(n, this.linhaEm(bottom) + 1) };
  }

  /** The top of row `index` in the list, in px. */
  topo(index: number): number {
    return this.offsets[Math.max(0, Math.min(index, this.offsets.length - 1))];
  }

  /** The height of row `index`, in px. */
  altura(index: number): number {
    const n = this.offsets.length - 1;
    return index >= 0 && index < n ? this.offsets[index + 1] - this.offsets[index] : 0;
  }

  /** The row at the top of the viewport now. */
  linhaNoTopo(): number {
    return this.linhaEm(Math.max(0, this.top));
  }

  /** The pinned heading for scroll offset `top`. */
  cabecalhoEm(top: number): Cabecalho {
    const n = this.cabecalhoDe.length;
    if (n === 0) return { linha: -1, deslocamento: 0 };
    const i = this.linhaEm(Math.max(0, top));
    const linha = this.cabecalhoDe[i];
    // The next heading after this group, if any, pushes the pinned one out as it arrives.
    const proximo = this.proximoDe[i];
    const deslocamento =
      proximo < n ? Math.min(0, this.offsets[proximo] - Math.max(0, top) - this.altura(linha)) : 0;
    return { linha, deslocamento };
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    // The viewport scrolls itself: its scrollTop is the offset. The viewport's own measure
    // asks for two bounding boxes more on every scroll event.
    const scroller = viewport.getElementRef().nativeElement;
    this.scroller = scroller;
    this.top = scroller.scrollTop;
    this.scrolled = viewport.elementScrolled().subscribe(() => {
      this.top = scroller.scrollTop;
      this.aoRolar?.(this.top);
    });
    this.update();
  }

  detach(): void {
    this.scrolled?.unsubscribe();
    this.scrolled = null;
    this.viewport = null;
    this.scroller = null;
    if (this.alargar) cancelAnimationFrame(this.alargar);
    this.alargar = 0;
  }

  /** Back to the start of the list, before a new list is shown there. */
  irParaOTopo(): void {
    if (this.scroller && this.scroller.scrollTop !== 0) this.viewport?.scrollToOffset(0);
    this.top = 0;
  }

  onContentScrolled(): void {
    // The scroll back to the top before a new list arrives late: that list is still waiting
    // for its first frame, and the rows beyond the edges come after it.
    if (this.enxuto && this.top === this.topoEnxuto) return;
    const nova = this.enxuto;
    this.enxuto = false;
    this.update(nova);
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    /* the heights are known beforehand: nothing to measure */
  }

  onRenderedOffsetChanged(): void {
    /* nothing to correct */
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const i = Math.max(0, Math.min(index, this.offsets.length - 1));
    this.viewport?.scrollToOffset(this.offsets[i], behavior);
    this.top = this.offsets[i];
  }

  /** The row at offset `top` (the last row whose top is at or above it). */
  private linhaEm(top: number): number {
    const n = this.offsets.length - 1;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= top) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /**
   * Sets the rows to draw. While scrolling, the rows drawn are kept as long as they reach half
   * the buffer beyond both edges; then the buffer is drawn afresh around the viewport. Rows
   * then come in a few at a time every few frames, not one at a time in every frame, and the
   * frames in between change nothing but the scroll offset.
   */
  private update(nova = true): void {
    const viewport = this.viewport;
    if (!viewport) return;
    // A new list reaches this strategy and the viewport one after the other: it is drawn once
    // both have it, not first with the other one's rows or heights.
    const n = this.offsets.length - 1;
    if (viewport.getDataLength() !== n) return;
    const total = this.offsets[n];
    viewport.setTotalContentSize(total);
    if (n === 0) {
      this.desenhar({ start: 0, end: 0 });
      return;
    }
    const top = Math.min(this.top, Math.max(0, total - 1));
    const size = viewport.getViewportSize();
    // A viewport not measured yet (no size) shows nothing by itself: the buffer is drawn then.
    const buffer = this.enxuto && size > 0 ? 0 : this.buffer;
    const first = this.linhaEm(top);
    const drawn = this.desenhada;
    if (
      !nova &&
      drawn.start < drawn.end &&
      drawn.end <= n &&
      this.offsets[drawn.start] <= Math.max(0, top - buffer / 2) &&
      this.offsets[drawn.end] >= Math.min(total, top + size + buffer / 2)
    ) {
      this.indexChange.next(first);
      return;
    }
    const start = this.linhaEm(Math.max(0, top - buffer));
    const bottom = top + size + buffer;
    let end = this.linhaEm(Math.min(bottom, total - 1)) + 1;
    end = Math.min(end, n);
    // Rows stand at their own offsets (see topo): the rows drawn never move when others come
    // and go, so scrolling repaints only the new ones.
    this.desenhar({ start: Math.min(start, end), end });
    this.indexChange.next(first);
  }

  private desenhar(faixa: ListRange): void {
    if (faixa.start !== this.desenhada.start || faixa.end !== this.desenhada.end) {
      this.desenhada = faixa;
      this.aoDesenhar?.(faixa);
    }
    // A list drawn without the rows beyond the edges gets them in the next frame, once this
    // one is on screen.
    if (!this.enxuto || this.alargar) return;
    this.alargar = requestAnimationFrame(() => {
      this.alargar = 0;
      if (!this.enxuto) return;
      this.enxuto = false;
      this.update();
    });
  }
}
