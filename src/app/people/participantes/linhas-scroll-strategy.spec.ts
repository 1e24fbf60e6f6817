import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';
import { LinhasScrollStrategy } from './linhas-scroll-strategy';

/** A viewport that records what the strategy asks of it. */
function fakeViewport(dataLength: number, size = 400) {
  let length = dataLength;
  const state = { top: 0, total: 0 };
  const scrolled = new Subject<void>();
  const element = {
    get scrollTop() {
      return state.top;
    },
  };
  const viewport = {
    elementScrolled: () => scrolled,
    getElementRef: () => ({ nativeElement: element }),
    getDataLength: () => length,
    getViewportSize: () => size,
    // No rendered range nor content offset: setting them would run change detection.
    setTotalContentSize: (t: number) => (state.total = t),
    scrollToOffset: (o: number) => (state.top = o),
  };
  /** Scrolls to `top`, as the user does: the viewport reports it, then the frame comes. */
  const scrollTo = (top: number) => {
    state.top = top;
    scrolled.next();
  };
  const setLength = (n: number) => (length = n);
  return { viewport: viewport as unknown as CdkVirtualScrollViewport, state, scrollTo, setLength };
}

describe('LinhasScrollStrategy', () => {
  // Headings 40 px, rows 100 px: tops 0 H, 40, 140, 240 H, 280, 380, 480, 580 H, 620; 720 in all.
  const cabecalhos = [true, false, false, true, false, false, false, true, false];
  const alturas = cabecalhos.map((c) => (c ? 40 : 100));

  it('draws only the rows near the viewport, wherever it is scrolled', async () => {
    const strategy = new LinhasScrollStrategy(100);
    const { viewport, state, scrollTo } = fakeViewport(cabecalhos.length, 200);
    const tops: number[] = [];
    const ranges: { start: number; end: number }[] = [];
    strategy.aoRolar = (top) => tops.push(top);
    strategy.aoDesenhar = (r) => ranges.push(r);
    strategy.setLinhas(cabecalhos, alturas);
    strategy.attach(viewport);
    expect(state.total).toBe(720);
    // A new list first shows the viewport alone, 0..200: rows 0 to 2.
    expect(ranges).toEqual([{ start: 0, end: 3 }]);
    // In the next frame, 0..300 with the buffer: rows 0 to 4.
    await vi.waitFor(() => expect(strategy.faixa()).toEqual({ start: 0, end: 5 }));

    scrollTo(300);
    expect(tops).toEqual([300]);
    strategy.onContentScrolled();
    // 200..600 with the buffer: rows 2 (140) to 7 (580).
    expect(strategy.faixa()).toEqual({ start: 2, end: 8 });
    // Rows drawn that still reach half the buffer beyond both edges are kept...
    scrollTo(320);
    strategy.onContentScrolled();
    expect(strategy.faixa()).toEqual({ start: 2, end: 8 });
    // ...until they do not: 280..680 then.
    scrollTo(380);
    strategy.onContentScrolled();
    expect(strategy.faixa()).toEqual({ start: 4, end: 9 });
    scrollTo(300);
    strategy.onContentScrolled();
    // Rows stand at their own tops.
    expect([strategy.topo(2), strategy.topo(7), strategy.topo(9)]).toEqual([140, 580, 720]);
  });

  it.each([
    [0, 0, 0],
    [150, 0, 0],
    [220, 0, -20], // the next heading, at 240, pushes the pinned one (40 px) up
    [240, 3, 0],
    [560, 3, -20],
    [700, 7, 0],
  ])('at scroll %i pins the heading of row %i, moved by %i px', (top, linha, deslocamento) => {
    const strategy = new LinhasScrollStrategy();
    strategy.setLinhas(cabecalhos, alturas);
    expect(strategy.cabecalhoEm(top)).toEqual({ linha, deslocamento });
  });

  it('places rows of their own heights, and a tall heading is pushed out by its own height', () => {
    // Wrapped texts: a heading of two lines (70 px) and a row of three (160 px).
    const altas = [70, 100, 160, 40, 100];
    const strategy = new LinhasScrollStrategy(0);
    const { viewport, state } = fakeViewport(altas.length, 200);
    strategy.setLinhas([true, false, false, true, false], altas);
    strategy.attach(viewport);
    expect(state.total).toBe(470);
    expect([0, 1, 2, 3, 4, 5].map((i) => strategy.topo(i))).toEqual([0, 70, 170, 330, 370, 470]);
    expect([strategy.altura(0), strategy.altura(2), strategy.altura(5)]).toEqual([70, 160, 0]);
    // The next heading, at 330, reaches the pinned one's foot at 260.
    expect(strategy.cabecalhoEm(260)).toEqual({ linha: 0, deslocamento: 0 });
    expect(strategy.cabecalhoEm(300)).toEqual({ linha: 0, deslocamento: -40 });
    // The viewport at 0..200 holds rows 0 to 2.
    expect(strategy.visiveis()).toEqual({ start: 0, end: 3 });
  });

  it('handles an empty list and draws a new list once the viewport has it too', () => {
    const strategy = new LinhasScrollStrategy();
    strategy.setLinhas([], []);
    expect(strategy.cabecalhoEm(0)).toEqual({ linha: -1, deslocamento: 0 });
    const { viewport, state, setLength } = fakeViewport(0);
    strategy.attach(viewport);
    expect(strategy.faixa()).toEqual({ start: 0, end: 0 });
    // The viewport still holds the empty list: nothing is drawn with the new heights yet.
    strategy.setLinhas(cabecalhos, alturas);
    expect([state.total, strategy.faixa()]).toEqual([0, { start: 0, end: 0 }]);
    setLength(cabecalhos.length);
    strategy.onDataLengthChanged();
    expect(state.total).toBe(720);
    // The rows on screen (0..400) first.
    expect(strategy.faixa()).toEqual({ start: 0, end: 6 });
  });
});
