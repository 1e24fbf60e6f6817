import { expect, type Locator, type Page } from '@playwright/test';
import { shown } from './screen';

export type Grupo = 'Iniciadas' | 'Futuras' | 'Encerradas';

/** The tab of the missions list that selects a group. */
export function segment(page: Page, grupo: Grupo): Locator {
  return page
    .locator('qv-missoes')
    .getByRole('tab', { name: grupo, exact: true })
    .filter({ visible: true });
}

/** Selects a group of the missions list. */
export async function showGroup(page: Page, grupo: Grupo): Promise<void> {
  await segment(page, grupo).click();
  await expect(segment(page, grupo)).toHaveAttribute('aria-selected', 'true');
}

/** Names on the visible mission cards, in screen order. */
export function missionCards(page: Page): Locator {
  return page.locator('qv-missoes article.card .card__nome').filter({ visible: true });
}

/** From the missions list, opens a mission; resolves once its city stops show. */
export async function enterMission(
  page: Page,
  name: string,
  grupo: Grupo = 'Iniciadas',
): Promise<void> {
  await showGroup(page, grupo);
  const card = missionCards(page).getByText(name, { exact: true });
  await expect(card).toBeVisible();
  // Cards glide into place for 5 s after a load; a participant taps them on the way, so the
  // test does not wait for them to stand still.
  await card.click({ force: true });
  await expect(shown(page, 'Selecione uma cidade')).toBeVisible();
}

/** Place names of the visible city stops, in screen order. */
export function stopCards(page: Page): Locator {
  return page.locator('.cidade__lugar').filter({ visible: true });
}

/** From the destinations screen, opens a stop; resolves once the mission tabs show. */
export async function enterStop(page: Page, place: string): Promise<void> {
  await stopCards(page).getByText(place, { exact: true }).click();
  await expect(tab(page, 'Missao')).toBeVisible();
}

/** A button of the mission tabs' bar. */
export function tab(page: Page, title: 'Home' | 'Missao' | 'Agenda' | 'Menu'): Locator {
  return page
    .locator('ion-tab-bar ion-tab-button')
    .filter({ hasText: title })
    .filter({ visible: true });
}

/** The unread badge of the header bar on screen. */
export function unreadBadge(page: Page): Locator {
  return page.locator('navoptions .navoptions__badge').filter({ visible: true });
}
