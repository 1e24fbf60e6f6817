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

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    for (const [area, tour] of Object.entries(TOURS)) {
      test(`axe finds nothing serious on the ${area} screens`, async ({ page }) => {
        test.setTimeout(120_000);
        await tour(page, async (screen) => {
          expect.soft(await seriousViolations(page), screen).toEqual([]);
        });
      });
    }
  });
}
