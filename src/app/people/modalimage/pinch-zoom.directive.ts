/*
 * Tracks the fingers on the host element by pointer id and scales it while exactly two are down.
 * The second touch fixes the starting distance and the origin, moves turn the current distance
 * into a scale, and the first lift eases back to normal size. A `startDistance` of 0 means that no
 * pinch is running.
 */
import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** How far a pinch may enlarge the picture. */
const MAX_SCALE = 4;
/** The zoom-out after a pinch. */
const RETURN_MS = 200;

/**
 * Pinch-to-zoom on the host: two fingers scale it around their midpoint; when they lift, it
 * zooms back out by itself.
 */
@Directive({
  selector: '[qvPinchZoom]',
  host: { style: 'touch-action: none' },
})
export class PinchZoomDirective {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private startDistance = 0;

  constructor() {
    const listeners: [string, (e: PointerEvent) => void][] = [
      ['pointerdown', (e) => this.down(e)],
      ['pointermove', (e) => this.move(e)],
      ['pointerup', (e) => this.up(e)],
      ['pointercancel', (e) => this.up(e)],
    ];
    for (const [name, fn] of listeners) this.el.addEventListener(name, fn as EventListener);
    inject(DestroyRef).onDestroy(() => {
      for (const [name, fn] of listeners) this.el.removeEventListener(name, fn as EventListener);
    });
  }

  private down(e: PointerEvent): void {
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.pointers.size === 2) {
      this.startDistance = this.distance();
      const [a, b] = [...this.pointers.values()];
      const box = this.el.getBoundingClientRect();
      // Drops the easing left by the previous return, so the scale follows the fingers at once.
      this.el.style.transition = 'none';
      // Client coordinates become offsets within the host: fingers at x 100 and 200 over a box
      // starting at 50 give an origin of 100px.
      this.el.style.transformOrigin = `${(a.x + b.x) / 2 - box.left}px ${(a.y + b.y) / 2 - box.top}px`;
    }
  }

  private move(e: PointerEvent): void {
    if (!this.pointers.has(e.pointerId)) return;
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.pointers.size !== 2 || this.startDistance === 0) return;
    // From a start distance of 100, 250 gives 2.5, 600 is held at 4 and 50 is held at 1.
    const scale = Math.min(MAX_SCALE, Math.max(1, this.distance() / this.startDistance));
    this.el.style.transform = `scale(${scale})`;
  }

  private up(e: PointerEvent): void {
    this.pointers.delete(e.pointerId);
    // The second finger's lift finds 0 here and does not restart the transition.
    if (this.pointers.size < 2 && this.startDistance !== 0) {
      this.startDistance = 0;
      this.el.style.transition = `transform ${RETURN_MS}ms ease-out`;
      this.el.style.transform = '';
    }
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
