import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { TOURS } from './helpers/tour';

/** Serious and critical axe findings on the screen as it stands, one line per rule. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const where = v.nodes
        .slice(0, 3)
        .map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`.trim())
        .join(' | ');
      return `${v.id} (${v.nodes.length}): ${where}`;
    });
}

const softly = expect.configure({ soft: true });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    for (const [area, tour] of Object.entries(TOURS)) {
      test(`axe finds nothing serious on the ${area} screens`, async ({ page }) => {
        test.setTimeout(120_000);
        await tour(page, async (screen) => {
          // A colour still in transition (a button's pressed state fading) reads as a contrast
          // fault for a moment: a finding must last to count.
          await softly
            .poll(() => seriousViolations(page), {
              message: screen,
              intervals: [400],
              timeout: 3000,
            })
            .toEqual([]);
        });
      });
    }
  });
}
