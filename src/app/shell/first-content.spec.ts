/*
 * Tests when `FirstContent` reports the first screen as drawn, under fake timers so that the
 * ten-second limit passes at once. `watch` records the moment `mostrado` resolves, and `settle`
 * lets pending frames, timers and promises run.
 */
import { TestBed } from '@angular/core/testing';
import { FIRST_CONTENT_AT_THE_LATEST_MS, FirstContent } from './first-content';

describe('FirstContent', () => {
  let first: FirstContent;
  let shown: boolean;

  beforeEach(() => {
    first = TestBed.inject(FirstContent);
    shown = false;
  });

  afterEach(() => vi.useRealTimers());

  const watch = () => first.mostrado().then(() => (shown = true));
  const settle = async () => {
    // Five steps of 20 ms, as a frame, a zero timeout and several promise turns follow one
    // another. The 100 ms in all stay far below the limit.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(20);
  };

  it('with no screen waiting for data, is there after the next frame', async () => {
    vi.useFakeTimers();
    void watch();
    await settle();
    expect(shown).toBe(true);
  });

  it('waits for the screen that said its content needs data, then for its frame', async () => {
    vi.useFakeTimers();
    const pronto = first.aguardar();
    // A second screen made meanwhile does not take the first one's place.
    const outro = first.aguardar();
    void watch();
    // Does nothing, because `aguardar` gave back an empty function while the first wait was
    // pending.
    outro();
    await settle();
    expect(shown).toBe(false);
    pronto();
    await settle();
    expect(shown).toBe(true);
  });

  it('waits no longer than its limit for a screen that never says so', async () => {
    vi.useFakeTimers();
    first.aguardar();
    void watch();
    // Stops at 9,900 ms, just short of the limit; the next 200 ms reach 10,100 and pass it.
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_AT_THE_LATEST_MS - 100);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(shown).toBe(true);
  });

  it('runs later work at once with no screen waiting, else once the content is drawn', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    first.depois(() => ran.push('sem espera'));
    expect(ran).toEqual(['sem espera']);

    // A fresh service, so that this half starts with no wait recorded.
    TestBed.resetTestingModule();
    first = TestBed.inject(FirstContent);
    const pronto = first.aguardar();
    first.depois(() => ran.push('depois'));
    await settle();
    expect(ran).toEqual(['sem espera']);
    pronto();
    await settle();
    expect(ran).toEqual(['sem espera', 'depois']);
    // `mostrado` has closed the wait by now, so the work runs synchronously, with no `settle`
    // before the check.
    first.depois(() => ran.push('já mostrado'));
    expect(ran).toEqual(['sem espera', 'depois', 'já mostrado']);
  });
});
