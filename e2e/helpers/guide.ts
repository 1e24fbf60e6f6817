import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_URL } from './addresses';
import { enterMission, enterStop } from './missions';

export const PORTUGAL = 'Missão Empresarial a Portugal – Lisboa e Porto';

/** Makes the next `times` requests whose path starts with `path` fail with `status`. */
export async function failNext(path: string, times: number, status = 503): Promise<void> {
  const query = new URLSearchParams({ path, status: String(status), times: String(times) });
  const res = await fetch(`${DEMO_URL}/__fail?${query}`, { method: 'POST' });
  if (!res.ok) throw new Error(`POST /__fail: demo service answered ${res.status}`);
}

/** A shortcut tile of the overview's "Mais informações". */
export function guideTile(page: Page, title: string): Locator {
  return page
    .locator('qv-missoes-interna .slide')
    .filter({ hasText: title })
    .filter({ visible: true });
}

/** From the missions list, the overview of the Lisbon stop of the Portugal mission. */
export async function openLisbonOverview(page: Page): Promise<void> {
  await enterMission(page, PORTUGAL);
  await enterStop(page, 'Lisboa');
  await expect(guideTile(page, 'Clima')).toBeVisible();
}

/** Opens a tile's screen; resolves once its title shows. */
export async function openTile(page: Page, tile: string, title: string): Promise<void> {
  await guideTile(page, tile).click();
  await expect(screenTitle(page, title)).toBeVisible();
}

/** The visible screen's title in its header. */
export function screenTitle(page: Page, title: string): Locator {
  return page.locator('ion-title').getByText(title, { exact: true }).filter({ visible: true });
}

/** The close or back control of the screen on top. */
export async function closeScreen(page: Page, label = 'Fechar'): Promise<void> {
  await page
    .getByRole('button', { name: label, exact: true })
    .filter({ visible: true })
    .last()
    .click();
}
