import { expect, type Page } from '@playwright/test';
import { DEMO_URL } from './addresses';
import { alertTitled, button, shown } from './screen';
import { storedData } from './stored-data';

/** Withdraws a session token at the demo service: later calls with it answer 401. */
export async function revokeToken(token: string): Promise<void> {
  const res = await fetch(`${DEMO_URL}/__sessions/revoke?token=${encodeURIComponent(token)}`, {
    method: 'POST',
  });
  if (!res.ok) throw new Error(`revoke: demo service answered ${res.status}`);
}

/** From a screen with the header bar, opens the own profile. */
export async function openProfile(page: Page): Promise<void> {
  await page.locator('navoptions .navoptions__perfil').filter({ visible: true }).click();
  await expect(page.locator('qv-perfil ion-title').filter({ visible: true })).toHaveText('Perfil');
}

/** Every web storage key of the app. */
export function webStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

/** Groups of the response-cache entries in the browser's store, one per entry. */
export async function cacheGroups(page: Page): Promise<string[]> {
  return (await storedData(page))
    .filter((e) => e.where.startsWith('indexedDB/') && e.key.startsWith('QuorvelCache'))
    .map((e) => {
      const group = ((e.value ? JSON.parse(e.value) : null) as { group?: unknown } | null)?.group;
      return typeof group === 'string' ? group : '?';
    });
}

/** The login screen is on screen. */
export async function expectLoginScreen(page: Page): Promise<void> {
  await expect(button(page, 'entrar')).toBeVisible();
  await expect(shown(page, 'Esqueceu sua senha?')).toBeVisible();
}

/** Taps an alert's button and waits until the alert has gone (the next may have the same title). */
export async function closeAlert(page: Page, title: string, label = 'OK'): Promise<void> {
  const alert = alertTitled(page, title);
  await button(alert, label).click();
  await expect(alert).toHaveCount(0);
}

/** Makes the next `times` requests under `path` (e.g. "/api/pagina/") fail with `status`. */
export async function failRequests(path: string, times: number, status = 503): Promise<void> {
  const query = new URLSearchParams({ path, status: String(status), times: String(times) });
  const res = await fetch(`${DEMO_URL}/__fail?${query}`, { method: 'POST' });
  if (!res.ok) throw new Error(`fail: demo service answered ${res.status}`);
}

/** Every service answer comes `ms` late (0: at once). */
export async function setDelay(ms: number): Promise<void> {
  const res = await fetch(`${DEMO_URL}/__delay?ms=${ms}`, { method: 'POST' });
  if (!res.ok) throw new Error(`delay: demo service answered ${res.status}`);
}
