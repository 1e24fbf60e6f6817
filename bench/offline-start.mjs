// The installed web app reopened with no connection, shared by the first-content bench and its
// trace: a browser profile of its own, visited once online, then started again offline on it.
import { chromium } from '@playwright/test';
import { phoneNetwork } from '../e2e/helpers/phone-network.mjs';
import { PHONE, chromiumPath } from './support.mjs';

export const CONTEXT = {
  ...PHONE,
  // Both the app's host and the demo service are on loopback.
  permissions: ['local-network-access'],
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
};
export const LAUNCH = {
  executablePath: chromiumPath(),
  args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
};

/**
 * The installed app's host: a name, as a phone's app has, mapped to the local server. On a
 * loopback address the service worker checks every file it holds before its first answer, a
 * convenience for developers that a phone reopening the app never meets (on a named host the
 * check waits until the worker is idle). The browser takes that origin as secure, as the
 * phone's https host is, so that the worker may run there.
 */
const INSTALLED_HOST = 'app.quorvel.test';

/** The installed app's address, served by the local server on `port`. */
export function installedUrl(port) {
  return `http://${INSTALLED_HOST}:${port}/app/`;
}

function installedLaunch(port) {
  return {
    ...LAUNCH,
    args: [
      `--host-resolver-rules=MAP ${INSTALLED_HOST} 127.0.0.1, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost`,
      `--unsafely-treat-insecure-origin-as-secure=http://${INSTALLED_HOST}:${port}`,
    ],
  };
}

/**
 * A phone's installed web app: `profile` visited once online at `installedUrl(port)` with the
 * session `token` until the service worker holds every file of the app and the missions list
 * filled the response cache.
 */
export async function install(profile, port, token) {
  const appUrl = installedUrl(port);
  const context = await chromium.launchPersistentContext(profile, {
    ...installedLaunch(port),
    ...CONTEXT,
  });
  try {
    await context.addInitScript((t) => {
      if (!localStorage.getItem('token')) localStorage.setItem('token', t);
    }, token);
    const page = context.pages()[0] ?? (await context.newPage());
    const card = page.locator('qv-missoes .lista article.card').first();
    await page.goto(appUrl);
    await card.waitFor({ state: 'visible', timeout: 60_000 });
    // Every file of the app's group in the worker's caches. Asked from here: a waiting
    // function that returns a promise was at times taken as met before the worker even existed.
    const held = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        if (!registration?.active) return false;
        const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
        const group = manifest.assetGroups.find((g) => g.name === 'app');
        const names = (await caches.keys()).filter((n) => n.endsWith(':assets:app:cache'));
        for (const url of group.urls) {
          let found = false;
          for (const name of names) found ||= !!(await (await caches.open(name)).match(url));
          if (!found) return false;
        }
        return true;
      });
    for (let waited = 0; !(await held()); waited += 500) {
      if (waited >= 60_000) throw new Error('the service worker did not hold the app within 60 s');
      await page.waitForTimeout(500);
    }
    // Once more, now under the worker, as every later start is.
    await page.reload();
    await card.waitFor({ state: 'visible', timeout: 60_000 });
    if (!(await page.evaluate(() => !!navigator.serviceWorker.controller)))
      throw new Error('the service worker does not control the page');
    await page.waitForTimeout(1000);
  } finally {
    await context.close();
  }
}

/**
 * The app reopened with no connection: a new browser on the `profile` installed from `port`,
 * its worker stopped, and its blank first page, not yet navigated (its address is
 * `installedUrl(port)`). The caller closes the context.
 */
export async function reopenOffline(profile, port) {
  const context = await chromium.launchPersistentContext(profile, {
    ...installedLaunch(port),
    ...CONTEXT,
    offline: true,
  });
  try {
    // Offline as the app reads it on every browser build, from the first script.
    await context.addInitScript(phoneNetwork, { offline: true, announce: false });
    await context.setOffline(true);
    const page = context.pages()[0] ?? (await context.newPage());
    return { context, page };
  } catch (err) {
    await context.close();
    throw err;
  }
}
