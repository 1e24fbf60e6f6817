import type { Page } from '@playwright/test';

/**
 * Pulls the screen `host` (e.g. "qv-missoes-interna") down to refresh: its refresher reports
 * the pull as it does at the end of a drag, and the screen ends it when its reload is done.
 */
export async function pullToRefresh(page: Page, host: string): Promise<void> {
  await page
    .locator(host)
    .filter({ visible: true })
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}
