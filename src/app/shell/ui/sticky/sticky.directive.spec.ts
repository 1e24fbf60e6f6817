/*
 * Drives the directive with a fake IntersectionObserver, as the test decides itself what was seen.
 * The directive creates the fake, which records itself in `FakeObserver.last`; the test then calls
 * its `report` callback and reads the emitted values from the host's `changes`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StickyDirective } from './sticky.directive';

/** Stands in for the browser's observer: the test reports what the browser would see. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(el: Element): void {
    this.observed.push(el);
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

@Component({
  imports: [StickyDirective],
  template: `<div class="scroller">
    <h3 [qvSticky]="scroller" (qvStickyChange)="changes.push($event)">Seção</h3>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly changes: boolean[] = [];
  /**
   * A plain div has no `getScrollElement`, so the directive uses this very element as the
   * observer's root.
   */
  readonly scroller = document.createElement('div');
}

describe('StickyDirective', () => {
  beforeEach(() => {
    FakeObserver.last = null;
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('pins with CSS and reports each change between pinned and released', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // The directive creates its observer only after a render and an awaited lookup of the scroll
    // element, so the test polls for it.
    await vi.waitFor(() => expect(FakeObserver.last).not.toBeNull());
    const observer = FakeObserver.last!;
    const header = (fixture.nativeElement as HTMLElement).querySelector('h3')!;
    expect(header.style.position).toBe('sticky');
    expect(observer.observed).toEqual([header]);
    expect(observer.options.root).toBe(fixture.componentInstance.scroller);

    // The root's top edge is fixed at 100, so a `top` of 99 lies 1 px above it and 300 lies
    // inside.
    const see = (ratio: number, top: number) =>
      observer.report([
        {
          intersectionRatio: ratio,
          boundingClientRect: { top } as DOMRectReadOnly,
          rootBounds: { top: 100 } as DOMRectReadOnly,
        },
      ]);
    see(1, 300); // fully in view, below the top edge
    see(0.97, 99); // stuck 1 px above the top edge
    see(0.97, 99);
    see(0, 40); // its section scrolled away
    see(0.5, 99); // back in, stuck again
    see(0.4, 700); // partly in at the bottom edge
    await fixture.whenStable();

    // Six reports give four changes: the first matches the initial unpinned state and the third
    // repeats the second, so neither emits. The last is partly cut as well, but its top of 700 is
    // not above 100, so it counts as released.
    expect(fixture.componentInstance.changes).toEqual([true, false, true, false]);
    fixture.destroy();
    expect(observer.disconnected).toBe(true);
  });
});
