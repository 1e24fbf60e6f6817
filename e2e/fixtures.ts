import { test as base, expect } from '@playwright/test';
import { resetServer } from './helpers/demo-service';

/**
 * Every test starts from the demo service's initial data and fails on any uncaught error
 * of the app, whatever the screen showed; a browser that starts offline stops the run at once.
 */
export const test = base.extend<
  { freshService: void; noUncaughtErrors: void },
  { browserOnline: void }
>({
  browserOnline: [
    async ({ browser }, use) => {
      const probe = await browser.newPage();
      const online = await probe.evaluate(() => navigator.onLine);
      await probe.close();
      // Chromium takes a machine with no interface but loopback for offline, and so would the app.
      if (!online) {
        throw new Error(
          'Chromium reports no network: give the machine (or namespace) a network interface; no internet access is needed.',
        );
      }
      await use();
    },
    { scope: 'worker', auto: true },
  ],
  freshService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await resetServer();
      await use();
    },
    { auto: true },
  ],
  noUncaughtErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      context.on('weberror', (e) => errors.push(e.error().message));
      await use();
      expect(errors, 'uncaught errors in the app').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
