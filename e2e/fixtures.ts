import { test as base, expect } from '@playwright/test';
import { resetServer } from './helpers/demo-service';

/**
 * Every test starts from the demo service's initial data and fails on any uncaught error
 * of the app or any breach of its Content-Security-Policy, whatever the screen showed; a
 * browser that starts offline stops the run at once.
 */
export const test = base.extend<
  { freshService: void; noUncaughtErrors: void; noPolicyViolations: void },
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
  noPolicyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__qvPolicyViolation', (_source, v: string) => {
        violations.push(v);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          // Chromium also reports handlers and <base> in markup parsed into a detached document
          // (the sanitiser's own parse of service texts), where nothing can run; those name the
          // document itself as target, a breach on screen names its element.
          const parsedAside =
            e.target === document &&
            (e.effectiveDirective === 'script-src-attr' || e.effectiveDirective === 'base-uri');
          if (parsedAside) return;
          (window as unknown as { __qvPolicyViolation(v: string): void }).__qvPolicyViolation(
            `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
          );
        });
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
