import type { Locator, Page } from '@playwright/test';

// During Ionic page transitions the leaving and the entering page are both in the document
// (and for a moment both on screen), so every lookup keeps only what is visible.

/** Visible elements with this text (exact). */
export function shown(page: Page | Locator, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

/** The toast with this message. */
export function toast(page: Page, message: string): Locator {
  return page.locator('ion-toast').getByText(message, { exact: true }).filter({ visible: true });
}

/** The alert with this title. */
export function alertTitled(page: Page, title: string): Locator {
  return page
    .locator('ion-alert')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ visible: true });
}

/** A visible button by its accessible name. */
export function button(page: Page | Locator, name: string | RegExp): Locator {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true });
}

/** The phone's (here the browser's) back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}
