// Agenda figures of the production build, for a mission whose agenda holds 500 items:
//  (a) tapping the "Agenda" tab → the day strip and the first day section visible, phone
//      viewport, 4× CPU slowdown, median of 5 runs (target ≤ 400 ms);
//  (b) scrolling that agenda from top to bottom: 95th-percentile frame time (target ≤ 32 ms).
// usage: node bench/agenda.bench.mjs [--runs 5] [--cpu 4] [--items 500] [--www www]
//                                    [--demo-port 3110] [--app-port 4311] [--skip-build]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import {
  PHONE,
  chromiumPath,
  demoServiceUp,
  demoToken,
  installedFiles,
  median,
  newestMtime,
  option,
  verdict,
} from './support.mjs';

const argv = process.argv.slice(2);
const opt = option;
const RUNS = Number(opt('runs', 5));
const CPU = Number(opt('cpu', 4));
const ITEMS = Number(opt('items', 500));
const WWW = path.resolve(opt('www', 'www'));
const DEMO_PORT = Number(opt('demo-port', 3110));
const APP_PORT = Number(opt('app-port', 4311));
const DEMO = `http://127.0.0.1:${DEMO_PORT}`;
const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const APP_URL = `${APP_ORIGIN}/app/`;
const TAP_TARGET_MS = 400;
const FRAME_TARGET_MS = 32;
/**
 * The mission is found by this text on its card, so the demo data has to hold a mission with
 * exactly these words.
 */
const MISSAO = 'Missão Empresarial a Portugal – Lisboa e Porto';

/**
 * Nearest-rank percentile on a sorted copy, so the caller's order is kept. For 200 frames and p =
 * 95 the rank is 190, index 189; for 10 values it is ceil(9.5) = 10, index 9, the largest.
 */
const percentile = (xs, p) => {
  const v = [...xs].sort((a, b) => a - b);
  return v[Math.min(v.length - 1, Math.ceil((p / 100) * v.length) - 1)];
};

// ---------------------------------------------------------------- build

function ensureBuild() {
  const index = path.join(WWW, 'index.html');
  // --skip-build takes a build of any age, but only one that exists: without index.html the checks
  // below still run.
  if (existsSync(index) && argv.includes('--skip-build')) return;
  const sources = Math.max(
    ...['src', 'public', 'angular.json', 'package-lock.json'].map(newestMtime),
  );
  // The date of index.html stands for the whole build: one source changed after it is enough to
  // build again.
  if (existsSync(index) && statSync(index).mtimeMs >= sources) return;
  // A folder named with --www is never built into: the build below is started without an output
  // path, so it could not refresh that folder.
  if (opt('www', null)) throw new Error(`${index} is missing or older than its sources`);
  console.log('building production into www/ ...');
  const r = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('production build failed');
}

// ---------------------------------------------------------------- demo service

/** The demo service with the long agenda, in a process of its own on the bench's port. */
async function startDemoService() {
  const up = () => demoServiceUp(DEMO);
  // A service already on this port would answer the polls below in place of the child, and the
  // figures would come from an agenda of another length.
  if (await up()) throw new Error(`port ${DEMO_PORT} is taken; pass --demo-port`);
  const child = spawn(
    process.execPath,
    ['dev-server/server.mjs', '--port', String(DEMO_PORT), '--agenda-grande', String(ITEMS)],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // Listening from the start means that an exit at any moment settles this promise, even one that
  // comes before close() is called.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // Up to 100 tries with 100 ms between them, so 10 s plus the time of the checks; a child that
  // exits with a code ends the wait early.
  for (let i = 0; i < 100 && child.exitCode === null; i++) {
    // The comma expression sends the signal and returns the exit promise, so awaiting close()
    // waits until the process is gone.
    if (await up()) return { close: () => (child.kill('SIGTERM'), exited) };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`the demo service did not start on :${DEMO_PORT}`);
}

// ---------------------------------------------------------------- in the page

/** Waits, frame by frame, for the strip and a day section inside the visible list. */
function agendaVisible(menu = false) {
  // Playwright sends this function to the page as source text, so it can use its argument and the
  // page's globals but no constant of this module.
  return new Promise((resolve) => {
    const shown = (el) => {
      if (!el || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
        return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    };
    const tick = () => {
      // The menu tab, for comparison: what switching tabs costs with a plain list.
      const strip = document.querySelector(
        menu ? 'qv-menu ion-title' : 'qv-agenda .faixa .faixa__slide',
      );
      const headers = [
        ...document.querySelectorAll(menu ? 'qv-menu .menu__item' : 'qv-agenda .dia__cabecalho'),
      ];
      // Resolves with the timestamp of the following frame, so that the work of the frame in which
      // the content was found is counted too. The stamp is on the same clock as the page's
      // performance.now().
      if (shown(strip) && headers.some(shown)) requestAnimationFrame((t) => resolve(t));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function newContext(browser, files, token) {
  // Service workers are blocked because requests they handle would not reach the routes below.
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
    permissions: ['local-network-access'],
  });
  await context.route(`${APP_ORIGIN}/**`, (route) => {
    // /app/ leaves an empty path and gets index.html; /app/x.js becomes x.js. A path that is not
    // in the map gets a 404.
    const rel = new URL(route.request().url()).pathname.replace(/^\/app\//, '') || 'index.html';
    const file = files.get(rel);
    return file ? route.fulfill({ status: 200, ...file }) : route.fulfill({ status: 404 });
  });
  // Whatever service the build names, the bench's demo service answers.
  await context.route(
    (url) =>
      url.origin !== APP_ORIGIN &&
      url.origin !== DEMO &&
      /^\/(api|media|data)\//.test(url.pathname),
    async (route) => {
      // Only the origin changes: path and query are passed on as the app sent them.
      const u = new URL(route.request().url());
      route.fulfill({ response: await route.fetch({ url: `${DEMO}${u.pathname}${u.search}` }) });
    },
  );
  // Runs before the page's own scripts on each load; a token that is already stored is left alone.
  await context.addInitScript((t) => {
    if (!localStorage.getItem('token')) localStorage.setItem('token', t);
  }, token);
  return context;
}

/** Into the mission's tabs: missions list → the mission → Lisboa. */
async function enterMission(page) {
  await page.goto(APP_URL);
  const card = page.locator('qv-missoes article.card').filter({ hasText: MISSAO }).first();
  // force skips Playwright's actionability checks, so the click does not wait for the card to stop
  // moving.
  await card.click({ force: true, timeout: 30_000 });
  await page.getByText('Lisboa', { exact: true }).filter({ visible: true }).first().click();
  await page.locator('qv-missoes-interna').filter({ visible: true }).waitFor({ timeout: 30_000 });
  // Let the overview settle (images, badge) so that only the tab's own work is measured.
  await page.waitForTimeout(1500);
}

async function tapRun(browser, files, token, tabName = 'Agenda') {
  const context = await newContext(browser, files, token);
  try {
    const page = await context.newPage();
    await enterMission(page);
    const cdp = await context.newCDPSession(page);
    // Slowed down only now, so that the way into the mission runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const tab = page.locator('ion-tab-bar ion-tab-button').filter({ hasText: tabName });
    const box = await tab.boundingBox();
    // Deliberately not awaited: the watcher has to be running before the tap, and it cannot
    // resolve until the tap has opened the tab.
    const visible = page.evaluate(agendaVisible, tabName === 'Menu');
    // Read in the page, because t1 is a page timestamp and the two can only be subtracted on one
    // clock.
    const t0 = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const t1 = await visible;
    const items = await page.locator('qv-agenda button.item').count();
    return { ms: Math.round(t1 - t0), items };
  } finally {
    await context.close();
  }
}

/** Scrolls the agenda from top to bottom; resolves with every frame's duration. */
async function scrollRun(browser, files, token) {
  const context = await newContext(browser, files, token);
  try {
    const page = await context.newPage();
    await enterMission(page);
    await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Agenda' }).click();
    await page.evaluate(agendaVisible);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    // The first drawing of the tab is over by now; the slowdown applies to the scrolling alone.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate(async () => {
      const content = document.querySelector('qv-agenda ion-content');
      const scroll = await content.getScrollElement();
      scroll.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
    });
    // A steady swipe at a brisk finger speed (4,000 px/s), moved frame by frame: each frame's
    // duration is what drawing the newly shown days costs.
    const { frames, top, max } = await page.evaluate(async (pxPorSegundo) => {
      const content = document.querySelector('qv-agenda ion-content');
      const scroll = await content.getScrollElement();
      // Read once, so the swipe ends at the height the list had before it began.
      const max = scroll.scrollHeight - scroll.clientHeight;
      const frames = [];
      await new Promise((resolve) => {
        let last = null;
        const tick = (t) => {
          // The first frame only sets the clock, as there is no earlier one to measure from.
          if (last !== null) {
            frames.push(t - last);
            // The step follows the elapsed time: 16 ms moves 64 px and 40 ms moves 160 px, so slow
            // frames do not slow the swipe down.
            scroll.scrollTop = Math.min(max, scroll.scrollTop + (pxPorSegundo * (t - last)) / 1000);
          }
          last = t;
          // The pixel of tolerance allows for fractional scroll positions that stop just short of
          // max.
          if (scroll.scrollTop >= max - 1) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      return { frames, top: scroll.scrollTop, max };
    }, 4000);
    return { frames, reached: Math.round(top), max: Math.round(max) };
  } finally {
    await context.close();
  }
}

// ----------------------------------------------------------------

ensureBuild();
/**
 * Started outside the try: when the start fails, the function has already signalled its own child
 * and there is nothing else to close.
 */
const server = await startDemoService();
let browser;
try {
  const token = await demoToken(DEMO);
  // The resolver rule makes every host but the loopback ones fail at once, so no outside server
  // can affect the timings.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  // Read once, after the build check, and shared by all the contexts.
  const files = installedFiles(WWW);

  await tapRun(browser, files, token); // warm-up, not counted
  const taps = [];
  const menus = [];
  // Agenda and Menu taps alternate, so a change in the machine's load touches both series alike.
  for (let i = 0; i < RUNS; i++) {
    taps.push(await tapRun(browser, files, token));
    menus.push((await tapRun(browser, files, token, 'Menu')).ms);
  }
  const ms = taps.map((t) => t.ms);
  const tap = median(ms);
  console.log(
    `\n(a) tap "Agenda" → day strip and first day section visible (${ITEMS} items requested, ${taps[0].items} cards; ${CPU}× CPU, 390×844 at 3×, Chromium ${browser.version()})`,
  );
  console.log(`    ${RUNS} runs: ${ms.join(', ')} ms`);
  console.log(
    `    median ${tap} ms (min ${Math.min(...ms)}, max ${Math.max(...ms)}) — target ≤ ${TAP_TARGET_MS} ms: ${verdict(tap <= TAP_TARGET_MS)}`,
  );
  console.log(
    `    for comparison, tap "Menu" → its list visible, same runs: ${menus.join(', ')} ms, median ${median(menus)} ms`,
  );

  const scroll = await scrollRun(browser, files, token);
  // Rounded to one decimal before it is compared: 32.04 ms becomes 32 and meets the target, 32.06
  // ms becomes 32.1 and misses it.
  const p95 = Math.round(percentile(scroll.frames, 95) * 10) / 10;
  const p50 = Math.round(percentile(scroll.frames, 50) * 10) / 10;
  console.log(`\n(b) scrolling the agenda top to bottom (${CPU}× CPU, 4,000 px/s)`);
  console.log(
    `    ${scroll.frames.length} frames (${scroll.frames.filter((f) => f > 20).length} over 20 ms), reached ${scroll.reached} of ${scroll.max} px; median ${p50} ms, worst ${Math.round(Math.max(...scroll.frames))} ms`,
  );
  console.log(
    `    95th-percentile frame ${p95} ms — target ≤ ${FRAME_TARGET_MS} ms: ${verdict(p95 <= FRAME_TARGET_MS)}`,
  );
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/agenda.json',
    JSON.stringify(
      {
        items: ITEMS,
        cpu: CPU,
        tap: { runs: ms, median: tap, menuMedian: median(menus) },
        scroll: { p50, p95, frames: scroll.frames.length },
      },
      null,
      2,
    ) + '\n',
  );
} finally {
  // browser is still undefined when the token request or the launch fails, hence the optional
  // call; the service is stopped in either case.
  await browser?.close();
  await server.close();
}
