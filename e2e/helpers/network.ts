import type { BrowserContext } from '@playwright/test';
import { APP_URL } from './addresses';

const installed = new WeakSet<BrowserContext>();

/**
 * Takes the browser offline the way a phone goes offline: the app's own files stay at hand
 * (on a device they are installed, here they are fetched from the static server outside the
 * browser's network), every other request fails and the page sees `navigator.onLine` false.
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  if (!installed.has(context)) {
    installed.add(context);
    await context.route(`${APP_URL}**`, async (route) =>
      route.fulfill({ response: await route.fetch() }),
    );
  }
  await context.setOffline(true);
}

export async function goOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
}
