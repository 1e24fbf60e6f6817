/*
 * Drives the pull-to-refresh component without real touches. The injected gesture factory is
 * replaced by one that keeps the config it receives, and the tests call that config's callbacks as
 * a drag would. Each test first calls `abrir`, which renders a screen and waits for the gesture,
 * and mostly `puxar`, which plays a drag. Results are read from the host's classes, the disc's
 * inline transform, the requests the screen collected and its click count.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import type { GestureConfig, GestureDetail } from '@ionic/core/components';
import { CRIAR_GESTO, PuxarParaAtualizarComponent } from './puxar-para-atualizar.component';

/**
 * A small screen with the component inside `ion-content`, whose scroll element the gesture needs,
 * and a button that shows whether clicks get through.
 */
@Component({
  imports: [IonContent, PuxarParaAtualizarComponent],
  template: `<ion-content>
    <qv-puxar-para-atualizar (atualizar)="pedidos.push($event)" />
    <button type="button" (click)="cliques = cliques + 1">Card</button>
  </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TelaComponent {
  /**
   * Holds the controls emitted by `atualizar`, so a test can both count the refreshes and end one
   * with `complete()`.
   */
  readonly pedidos: PuxarParaAtualizarComponent[] = [];
  cliques = 0;
}

describe('PuxarParaAtualizarComponent', () => {
  let config: GestureConfig | null;
  // One object serves all the tests; a test that counts calls has to clear the mock first.
  const gesto = { enable: vi.fn(), destroy: vi.fn() };
  let tela: TelaComponent;
  let fixture: ComponentFixture<TelaComponent>;
  let host: HTMLElement;
  let scroll: HTMLElement;

  // `matchMedia` is stubbed before the component is created because the motion preference is read
  // once, while its fields are initialised.
  async function abrir(reduzido = false): Promise<void> {
    config = null;
    vi.stubGlobal('matchMedia', () => ({ matches: reduzido }));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CRIAR_GESTO,
          useValue: (c: GestureConfig) => {
            config = c;
            return gesto;
          },
        },
      ],
    });
    fixture = TestBed.createComponent(TelaComponent);
    tela = fixture.componentInstance;
    await fixture.whenStable();
    // The gesture is made only after the scroll element's promise resolves, which can be later
    // than the fixture becoming stable.
    await vi.waitFor(() => expect(config).not.toBeNull());
    host = fixture.nativeElement.querySelector('qv-puxar-para-atualizar');
    scroll = config!.el as HTMLElement;
  }

  /** Drags from the top by each `deltaY` in turn, then lets go unless told not to. */
  function puxar(deltas: number[], soltar = true): boolean {
    // `deltaY` is the only detail the component's callbacks read, hence the cast.
    const detail = (deltaY: number) => ({ deltaY }) as GestureDetail;
    // A refused start returns false with no further callback called, so the result tells whether
    // the drag began.
    if (config!.canStart?.(detail(0)) === false) return false;
    config!.onStart?.(detail(0));
    for (const dy of deltas) config!.onMove?.(detail(dy));
    if (soltar) config!.onEnd?.(detail(deltas.at(-1) ?? 0));
    return true;
  }

  const disco = () => host.querySelector<HTMLElement>('.disco')!;
  const spinner = () => host.querySelector('ion-spinner') as HTMLIonSpinnerElement;

  afterEach(async () => {
    // Must run before real timers return: a click guard removed by a fake timer would otherwise
    // stay on the document.
    if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // A pull's click guard goes with the next task; it must not stop the next test's clicks.
    await new Promise((r) => setTimeout(r));
  });

  it("listens on the content's scroll element with a vertical gesture", async () => {
    await abrir();
    expect(scroll.classList).toContain('inner-scroll');
    expect(config).toMatchObject({ direction: 'y' });
    expect(gesto.enable).toHaveBeenCalled();
    expect(host.getAttribute('slot')).toBe('fixed');
  });

  // The threshold is 0.4 of 300 px, so 120 px. What counts is the last move: 160 refreshes, 100
  // does not, and 160 followed by 40 does not either. A first move of -20 marks the whole drag as
  // a scroll, so the later 200 is ignored.
  it.each<[string, number[], boolean]>([
    ['a pull past the threshold', [20, 80, 160], true],
    ['a pull let go short of it', [20, 80, 100], false],
    ['a pull brought back up before letting go', [80, 160, 40], false],
    ['a drag that starts upward (a scroll), even coming back down far', [-20, 60, 200], false],
  ])('%s refreshes: %s', async (_caso, deltas, atualiza) => {
    await abrir();
    puxar(deltas);
    await fixture.whenStable();
    expect(tela.pedidos).toEqual(atualiza ? [expect.any(PuxarParaAtualizarComponent)] : []);
    expect(host.classList.contains('atualizando')).toBe(atualiza);
    expect(spinner().paused).toBe(!atualiza);
    expect(scroll.style.getPropertyValue('--overflow')).toBe('');
  });

  it('follows the finger ever more slowly, turning, and holds the content still meanwhile', async () => {
    await abrir();
    puxar([], false);
    // The top is -56 + 168 × (1 - (1 - p)²) with p = deltaY / 300, giving about -14, 22, 52, 75
    // and 93 px. Each step is shorter than the one before: about 36, 30, 24 and 18.
    const tops = [40, 80, 120, 160, 200].map((dy) => {
      config!.onMove?.({ deltaY: dy } as GestureDetail);
      expect(disco().style.transform).toContain('rotate(');
      return Number(/translateY\((-?[\d.]+)px\)/.exec(disco().style.transform)![1]);
    });
    const passos = tops.slice(1).map((top, i) => top - tops[i]);
    expect(passos.every((d, i) => d > 0 && (i === 0 || d < passos[i - 1]))).toBe(true);
    expect(host.classList.contains('pronto')).toBe(true);
    expect(scroll.style.getPropertyValue('--overflow')).toBe('hidden');
  });

  it('starts only with the content at its top', async () => {
    await abrir();
    // Defined on the element itself, this value hides the inherited `scrollTop`, so `canStart`
    // sees content scrolled by 40 px.
    Object.defineProperty(scroll, 'scrollTop', { value: 40, configurable: true });
    expect(puxar([200])).toBe(false);
    expect(tela.pedidos).toEqual([]);
  });

  it('ignores pulls while refreshing; complete() lets the disc go, then pulls work again', async () => {
    await abrir();
    puxar([200]);
    const [controle] = tela.pedidos;
    expect(puxar([200])).toBe(false);

    // Switched on only now: `abrir` waits on real time, while the timer `complete()` starts has to
    // be a fake one to be advanced.
    vi.useFakeTimers();
    controle.complete();
    expect(host.classList).toContain('saindo');
    // The disc is still leaving, and a pull may start only from the resting state.
    expect(puxar([200])).toBe(false);
    vi.advanceTimersByTime(200);
    expect(host.className).toBe('parado');
    controle.complete(); // a second end changes nothing
    expect(host.className).toBe('parado');

    expect(puxar([200])).toBe(true);
    // Two, not four: the pulls refused during the refresh and the exit emitted nothing.
    expect(tela.pedidos).toHaveLength(2);
  });

  it('under reduced motion follows the finger without turning and fades out briefly', async () => {
    await abrir(true);
    puxar([200], false);
    // The pattern is anchored at both ends, so any rotation or scale after the translation would
    // fail it.
    expect(disco().style.transform).toMatch(/^translateY\([\d.]+px\)$/);
    config!.onEnd?.({ deltaY: 200 } as GestureDetail);

    vi.useFakeTimers();
    tela.pedidos[0].complete();
    expect(host.className).toBe('saindo reduzido');
    vi.advanceTimersByTime(120);
    expect(host.className).toBe('parado reduzido');
  });

  it('keeps the click that ends a mouse pull from reaching what is under it', async () => {
    await abrir();
    const card = host.parentElement!.querySelector('button')!;
    card.click();
    expect(tela.cliques).toBe(1);
    // The guard is put on the document when the pull ends and removed by a zero-delay timer, so
    // the next click has to come in this same task to be stopped.
    puxar([200]);
    card.click();
    expect(tela.cliques).toBe(1);
    // This timer is queued after the guard's own, so the guard is gone once it fires.
    await new Promise((r) => setTimeout(r));
    card.click();
    expect(tela.cliques).toBe(2);
  });

  it('takes its gesture away with the screen', async () => {
    await abrir();
    gesto.destroy.mockClear();
    // Resetting destroys the fixture, which runs the component's destroy callback.
    TestBed.resetTestingModule();
    expect(gesto.destroy).toHaveBeenCalledTimes(1);
  });
});
