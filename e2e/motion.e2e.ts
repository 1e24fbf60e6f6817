/*
 * Walks every tour with reduced motion requested and expects that no running animation or
 * transition outlasted the limit. A sampler placed in the page ahead of the tour collects
 * offenders in a set on `window`, and the test reads that set back once the tour has ended.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { TOURS } from './helpers/tour';

/** The longest movement allowed when the system asks for reduced motion. */
const LIMIT_MS = 150;

/**
 * Watches every frame for a running animation or transition longer than the limit, in the
 * document and in the overlays' shadow roots (where Ionic moves their frames), and keeps one
 * line for each.
 */
async function watchMotion(page: Page): Promise<void> {
  // Init scripts run in documents loaded after this call, so it has to come before the tour
  // navigates. The function is sent to the browser as text and cannot see LIMIT_MS, hence the
  // argument.
  await page.addInitScript((limit: number) => {
    const seen = new Set<string>();
    (window as unknown as { __qvLongMotion: Set<string> }).__qvLongMotion = seen;
    const overlays = 'ion-modal, ion-toast, ion-popover, ion-loading, ion-alert, ion-action-sheet';
    const sample = () => {
      const roots: DocumentOrShadowRoot[] = [document];
      for (const el of document.querySelectorAll(overlays)) {
        if (el.shadowRoot) roots.push(el.shadowRoot);
      }
      for (const root of roots) {
        for (const a of root.getAnimations()) {
          const timing = a.effect?.getComputedTiming();
          // The active duration covers all iterations: 100 ms played twice counts as 200, an
          // endless one as Infinity. With the delay added, 100 ms after a 60 ms wait gives 160 and
          // is reported, while exactly 150 passes.
          const length = Number(timing?.activeDuration ?? 0) + Number(timing?.delay ?? 0);
          if (a.playState !== 'running' || length <= limit) continue;
          const target = (a.effect as KeyframeEffect | null)?.target;
          const what =
            a instanceof CSSAnimation
              ? `animation ${a.animationName}`
              : a instanceof CSSTransition
                ? `transition ${a.transitionProperty}`
                : 'script animation';
          seen.add(`${what} (${length} ms) on ${target?.tagName} ${target?.getAttribute('class')}`);
        }
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, LIMIT_MS);
}

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const [area, tour] of Object.entries(TOURS)) {
    test(`nothing moves longer than ${LIMIT_MS} ms on the ${area} screens`, async ({ page }) => {
      test.setTimeout(90_000);
      await watchMotion(page);
      const screens: string[] = [];
      await tour(page, async (screen) => {
        screens.push(screen);
      });
      // Without this, a tour that showed no screen would leave the set empty and pass.
      expect(screens.length).toBeGreaterThan(0);
      const long = await page.evaluate(() => [
        ...(window as unknown as { __qvLongMotion: Set<string> }).__qvLongMotion,
      ]);
      expect(long).toEqual([]);
    });
  }
});
