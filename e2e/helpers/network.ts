import type { BrowserContext, Disposable } from '@playwright/test';
import { APP_URL } from './addresses';
import { phoneNetwork } from './phone-network.mjs';

const installed = new WeakSet<BrowserContext>();
const nextDocuments = new WeakMap<BrowserContext, Disposable>();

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
  await tellPages(context, true);
}

export async function goOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await tellPages(context, false);
}

/**
 * What the pages read of the network follows the switch on any browser build: the open pages
 * at once, with their event, and every document loaded from now on from its first script.
 */
export async function tellPages(context: BrowserContext, offline: boolean): Promise<void> {
  await nextDocuments.get(context)?.dispose();
  nextDocuments.set(
    context,
    await context.addInitScript(phoneNetwork, { offline, announce: false }),
  );
  for (const page of context.pages()) {
    // A page between documents gets the state from the script above.
    await page.evaluate(phoneNetwork, { offline, announce: true }).catch(() => undefined);
  }
}
