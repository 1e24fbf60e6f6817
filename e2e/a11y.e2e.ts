/*
 * Scans the app's screens with axe in light and in dark mode and fails on findings of serious or
 * critical impact. In each mode, one test per entry of TOURS walks through an area and scans at
 * every stop, while a further test opens a toast, alerts, an action sheet and the password form by
 * hand. Both kinds poll seriousViolations until it returns an empty list. The polling goes through
 * a soft expect, so a finding on one screen does not keep the later ones from being scanned.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_USER } from './helpers/demo-service';
import { button } from './helpers/screen';
import { login, submitLogin } from './helpers/session';
import { settle, TOURS } from './helpers/tour';

/** Serious and critical axe findings on the screen as it stands, one line per rule. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The visible label inside an accessible name is still experimental in axe: asked for here.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      // At most three nodes are quoted, but the number in brackets counts them all: a rule broken
      // on 12 nodes reads "id (12): " and then three places joined by " | ".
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

    test('axe finds nothing serious on the alerts, sheets and toasts', async ({ page }) => {
      test.setTimeout(90_000);
      const check = async (what: string, shown: Locator) => {
        await expect(shown).toBeVisible();
        await settle(page);
        await softly
          .poll(() => seriousViolations(page), { message: what, intervals: [400], timeout: 3000 })
          .toEqual([]);
      };
      const overlay = (selector: string) => page.locator(selector).filter({ visible: true });

      await page.goto('./');
      await submitLogin(page, DEMO_USER.email, 'errada');
      await check('toast', overlay('ion-toast'));
      // Dismissed through the element's own method before the login, so that the toast is not part
      // of the scans that follow.
      await overlay('ion-toast').evaluate((t) =>
        (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss(),
      );

      await login(page);
      await page.locator('navoptions .navoptions__perfil').filter({ visible: true }).click();
      await expect(page.locator('qv-perfil .cartao__nome').filter({ visible: true })).toBeVisible();

      await button(page, 'Sair').click();
      await check('confirmation alert', overlay('ion-alert'));
      await button(overlay('ion-alert'), 'Cancelar').click();
      // Waits until the alert has left the DOM; a closing overlay could otherwise catch the next
      // click or end up in the next scan.
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await button(page, 'Alterar foto').click();
      await check('action sheet', overlay('ion-action-sheet'));
      await button(overlay('ion-action-sheet'), 'Cancelar').click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);

      await page.locator('ion-segment-button[value="AlterarSenha"]').click();
      const form = page.locator('qv-perfil form.senha').filter({ visible: true });
      await check('password change', form);
      // The form is still untouched here, and confirming it that way is what raises the refusal
      // alert scanned next.
      await button(form, 'Confirmar').click();
      await check('refusal alert', overlay('ion-alert'));
      await button(overlay('ion-alert'), 'OK').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });
}
