/*
 * Logs in, goes to the Menu tab of the Lisbon overview and walks the entry table in a single
 * session, checking each screen's title and then the return. Each round starts from the menu the
 * previous one came back to, so a return that fails also stops the entries after it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLisbonOverview, screenTitle } from './helpers/guide';
import { tab } from './helpers/missions';
import { pressBack } from './helpers/screen';
import { login } from './helpers/session';

/** Menu entries that open a guide screen or the directory, and the title that screen shows. */
const ENTRIES = [
  ['Participantes', 'Participantes'],
  ['Checklist de viagem', 'Checklist de viagem'],
  ['Sobre o País', 'Sobre o País'],
  ['Informações úteis', 'Informações úteis'],
  ['Conversor de moedas', 'Conversor de Moedas'],
  ['Clima', 'Clima'],
  ['Recomendações', 'Recomendações'],
] as const;

function menuEntry(page: Page, title: string) {
  return page.locator('qv-menu .menu__item').filter({ hasText: title }).filter({ visible: true });
}

test.describe('mission menu', () => {
  test('each guide entry and the directory open their screen; the arrow and the back button return', async ({
    page,
  }) => {
    await login(page);
    await openLisbonOverview(page);
    await tab(page, 'Menu').click();
    await expect(screenTitle(page, 'Menu')).toBeVisible();

    for (const [i, [entry, title]] of ENTRIES.entries()) {
      await menuEntry(page, entry).click();
      await expect(screenTitle(page, title)).toBeVisible();
      // The tab has to be gone while the entry's screen shows; otherwise finding it again after
      // the return would prove nothing.
      await expect(tab(page, 'Menu')).toHaveCount(0);
      // Half the screens go back by their arrow, half by the phone's back button.
      if (i % 2 === 0) {
        await page.locator('ion-header qv-voltar').filter({ visible: true }).last().click();
      } else {
        await pressBack(page);
      }
      await expect(screenTitle(page, 'Menu')).toBeVisible();
      // A return that opened a second menu instead of going back to the first would leave two
      // here.
      await expect(page.locator('qv-menu')).toHaveCount(1);
      await expect(tab(page, 'Menu')).toBeVisible();
    }
  });
});
