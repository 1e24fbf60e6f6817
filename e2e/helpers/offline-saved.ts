import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_URL } from './addresses';
import { goOffline } from './network';

async function control(method: string, path: string): Promise<Response> {
  const res = await fetch(`${DEMO_URL}${path}`, { method });
  if (!res.ok) throw new Error(`${method} ${path}: demo service answered ${res.status}`);
  return res;
}

/** Makes every picture of the demo service answer `ms` later. */
export async function slowMedia(ms: number): Promise<void> {
  await control('POST', `/__media-delay?ms=${ms}`);
}

/**
 * Publishes a new data version in which mission `missao`'s first flight leaves `voo` minutes
 * later, its first event starts `evento` minutes later, its first hotel's check-ins are `hotel`
 * minutes later and a message titled `mensagem` is added.
 */
export async function changeMission(change: {
  missao: number;
  voo?: number;
  evento?: number;
  hotel?: number;
  mensagem?: string;
}): Promise<void> {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(change)) if (v !== undefined) query.set(k, String(v));
  await control('POST', `/__mudancas?${query}`);
}

/** Sources of the pictures on screen that did not load (a broken-image icon). */
export async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getClientRects().length > 0 && img.currentSrc !== '')
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.currentSrc),
  );
}

/**
 * Offline, and the service's pictures fail as they do without a connection: nothing the
 * browser kept of them by itself answers.
 */
export async function serviceOffline(context: BrowserContext): Promise<void> {
  await context.route(`${DEMO_URL}/**`, (route) => route.abort('internetdisconnected'));
  await goOffline(context);
}
