import type { BrowserContext, Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';
import { DEMO_USER } from './helpers/demo-service';
import { API_URL, DEMO_URL, WWW } from './helpers/addresses';
import { expectMissionsList, submitLogin } from './helpers/session';

/**
 * The Android web view loads the bundled build (the copy of www/ the native project carries)
 * from https://localhost; here the browser gets the same files from the same origin, so the
 * policy the build ships is enforced with 'self' as that origin.
 */
const ORIGIN = 'https://localhost';

/**
 * What Capacitor's Android bridge puts right after <head> when the web view cannot inject it at
 * document start: an inline script, which runs only because the policy comes after it.
 */
const BRIDGE = '<script>window.__bridgeRan = true;</script>';

async function serveBuild(context: BrowserContext, { withBridge = false } = {}): Promise<void> {
  const root = path.resolve(WWW);
  await context.route(`${ORIGIN}/**`, async (route) => {
    const pathname = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(root + path.sep) || !existsSync(file)) {
      return route.fulfill({ status: 404, body: '' });
    }
    if (withBridge && pathname === '/') {
      const html = readFileSync(file, 'utf8');
      return route.fulfill({
        contentType: 'text/html',
        body: html.replace('<head>', `<head>\n${BRIDGE}\n`),
      });
    }
    return route.fulfill({ path: file });
  });
}

test.describe('in the web view origin of the phone app', () => {
  test('the app logs in and shows the missions with the policy it ships, breaching nothing', async ({
    page,
    context,
  }) => {
    await serveBuild(context);
    await page.goto(`${ORIGIN}/`);
    await submitLogin(page, DEMO_USER.email, DEMO_USER.senha);
    await expectMissionsList(page);
    expect(new URL(page.url()).origin).toBe(ORIGIN);
    // The participant's photo comes from the service's host.
    await expect
      .poll(() =>
        page.evaluate(
          (host) =>
            [...document.images].some((i) => i.currentSrc.startsWith(host) && i.naturalWidth > 0),
          `${DEMO_URL}/media/`,
        ),
      )
      .toBe(true);
  });

  test('the shipped policy lets the page reach the service and its pictures, and blocks other hosts and scripts', async ({
    browser,
  }) => {
    // A context of its own: the breaches are the point here.
    const context = await browser.newContext({
      serviceWorkers: 'block',
      permissions: ['local-network-access'],
    });
    try {
      await serveBuild(context, { withBridge: true });
      const page = await context.newPage();
      await page.goto(`${ORIGIN}/`);
      expect(await page.evaluate(() => (window as { __bridgeRan?: boolean }).__bridgeRan)).toBe(
        true,
      );
      const outcome = await probe(page, [
        { kind: 'fetch', url: `${API_URL}/pagina/` },
        { kind: 'fetch', url: `${DEMO_URL}/data/2.5/weather?q=Lisboa&appid=demo-key` },
        { kind: 'img', url: `${DEMO_URL}/media/nao-existe.jpg` },
        { kind: 'fetch', url: `${ORIGIN}/index.html` },
        { kind: 'fetch', url: 'https://elsewhere.example/api/' },
        { kind: 'img', url: 'https://elsewhere.example/foto.jpg' },
        { kind: 'script', url: `${DEMO_URL}/api/script.js` },
        { kind: 'script', url: 'capacitor://localhost/main.js' },
      ]);
      expect(outcome).toEqual([
        'allowed',
        'allowed',
        'allowed',
        'allowed',
        'blocked by connect-src',
        'blocked by img-src',
        'blocked by script-src-elem',
        'blocked by script-src-elem',
      ]);
    } finally {
      await context.close();
    }
  });
});

type Probe = { kind: 'fetch' | 'img' | 'script'; url: string };

/** Makes each request from the page and tells whether the policy blocked it, and by what. */
function probe(page: Page, probes: Probe[]): Promise<string[]> {
  return page.evaluate(async (list) => {
    const breaches: SecurityPolicyViolationEvent[] = [];
    document.addEventListener('securitypolicyviolation', (e) => breaches.push(e));
    const results: string[] = [];
    for (const { kind, url } of list) {
      breaches.length = 0;
      if (kind === 'fetch') {
        await fetch(url).catch(() => undefined);
      } else {
        const el = document.createElement(kind);
        await new Promise((settled) => {
          el.onload = el.onerror = settled;
          el.src = url;
          document.body.append(el);
        });
        el.remove();
      }
      // The breach is reported in a task of its own.
      await new Promise((r) => setTimeout(r, 50));
      const breach = breaches.find((e) => e.blockedURI && url.startsWith(e.blockedURI));
      results.push(breach ? `blocked by ${breach.effectiveDirective}` : 'allowed');
    }
    return results;
  }, probes);
}
