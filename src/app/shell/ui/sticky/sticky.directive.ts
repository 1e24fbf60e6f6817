import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';

/**
 * The scrolling content a header belongs to: the ion-content element, its template
 * reference, an ElementRef of it, or nothing (the nearest ion-content around the header).
 */
export type StickyContent =
  HTMLElement | IonContent | ElementRef<HTMLElement> | '' | null | undefined;

/**
 * A list section header that stays pinned at the top of its scrolling content while its
 * section scrolls by, and reports each change between pinned and not pinned. The pinning is
 * the browser's own `position: sticky`; one intersection observer per header notices it:
 * the header sits 1 px above the top edge, so a pinned header is never fully inside.
 */
@Directive({
  selector: '[qvSticky]',
  host: {
    class: 'qv-sticky',
    '[class.qv-sticky--pinned]': 'pinned()',
  },
})
export class StickyDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer: IntersectionObserver | null = null;

  /** The ion-content that scrolls this header; empty means the nearest one around it. */
  readonly qvSticky = input<StickyContent>('');
  /** True when the header became pinned, false when it was released. */
  readonly qvStickyChange = output<boolean>();

  readonly pinned = signal(false);

  constructor() {
    const style = this.host.style;
    style.position = 'sticky';
    style.top = '-1px';
    style.zIndex = '2';
    afterNextRender(() => void this.observe());
    inject(DestroyRef).onDestroy(() => {
      this.observer?.disconnect();
      this.observer = null;
    });
  }

  private async observe(): Promise<void> {
    if (typeof IntersectionObserver === 'undefined') return;
    const root = await this.scrollElement();
    if (this.observer === null && this.host.isConnected) {
      this.observer = new IntersectionObserver((entries) => this.update(entries.at(-1)), {
        root,
        threshold: [0, 1],
      });
      this.observer.observe(this.host);
    }
  }

  private update(entry: IntersectionObserverEntry | undefined): void {
    if (!entry) return;
    const top = entry.rootBounds?.top ?? 0;
    // Partly cut at the top edge means stuck; fully out (section gone) or fully in means not.
    const pinned =
      entry.intersectionRatio > 0 &&
      entry.intersectionRatio < 1 &&
      entry.boundingClientRect.top < top;
    if (pinned === this.pinned()) return;
    this.pinned.set(pinned);
    this.qvStickyChange.emit(pinned);
  }

  private async scrollElement(): Promise<HTMLElement | null> {
    const given = this.qvSticky();
    const content =
      given instanceof HTMLElement
        ? given
        : given instanceof ElementRef
          ? given.nativeElement
          : given
            ? // Ionic's wrapper keeps its element in a field the type hides.
              (given as unknown as { el: HTMLElement }).el
            : this.host.closest<HTMLElement>('ion-content');
    const ionContent = content as HTMLIonContentElement | null;
    if (ionContent && typeof ionContent.getScrollElement === 'function') {
      try {
        return await ionContent.getScrollElement();
      } catch {
        return content;
      }
    }
    return content;
  }
}
