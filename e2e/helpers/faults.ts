import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { DEMO_URL } from './addresses';
import { goOffline, goOnline } from './network';

/** What the service does wrong. */
export type Fault = 'erro 500' | 'lento' | 'cortada';

export const FAULTS: readonly Fault[] = ['erro 500', 'lento', 'cortada'];

/** Longer than every time limit of the app's calls (30 s at most), shorter than the delay. */
export const PAST_EVERY_TIME_LIMIT_MS = 31_000;

async function control(method: string, path: string): Promise<void> {
  const res = await fetch(`${DEMO_URL}${path}`, { method });
  if (!res.ok) throw new Error(`${method} ${path}: demo service answered ${res.status}`);
}

/**
 * From now on the service does `fault` to every request under `path` (e.g. "/api/"): answers
 * 500, answers after a minute (every request: the delay control has no path), or sends the
 * headers and half the body and closes the connection.
 */
export async function injectFault(fault: Fault, path: string): Promise<void> {
  const query = new URLSearchParams({ path, times: '1000' });
  if (fault === 'erro 500') await control('POST', `/__fail?${query}&status=500`);
  else if (fault === 'cortada') await control('POST', `/__cut?${query}`);
  else await control('POST', '/__delay?ms=60000');
}

export async function clearFaults(): Promise<void> {
  await control('DELETE', '/__fail');
  await control('POST', '/__delay?ms=0');
}

/**
 * Waits for `target` to show. For a slow service the page's clock (installed with
 * `page.clock.install()` before the app opened) jumps past the time limits meanwhile, so the
 * test does not wait half a minute for them.
 */
export async function untilShown(page: Page, fault: Fault, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      if (fault === 'lento') await page.clock.fastForward(PAST_EVERY_TIME_LIMIT_MS);
      return target.count();
    })
    .toBeGreaterThan(0);
}

/** A small seeded generator (mulberry32): the same seed gives the same moments. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Switches the phone's network off and on. Off is Playwright's offline mode (the page sees
 * `navigator.onLine` false and its events) and, since that lets requests already on their way
 * finish, every request to the service is also cut while off.
 */
export class NetworkSwitch {
  private off = false;
  flips = 0;

  constructor(
    private readonly context: BrowserContext,
    private readonly random: () => number,
  ) {}

  async install(): Promise<void> {
    await this.context.route(`${DEMO_URL}/**`, (route) =>
      this.off ? route.abort('internetdisconnected') : route.fallback(),
    );
  }

  /** `times` flips off and on, each state held for 0 to `maxMs` ms, chosen by the generator. */
  async flip(times: number, maxMs = 150): Promise<void> {
    for (let i = 0; i < times; i++) {
      await this.pause(maxMs);
      this.off = true;
      await goOffline(this.context);
      await this.pause(maxMs);
      this.off = false;
      await goOnline(this.context);
      this.flips++;
    }
  }

  private pause(maxMs: number): Promise<void> {
    const ms = Math.floor(this.random() * maxMs);
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
