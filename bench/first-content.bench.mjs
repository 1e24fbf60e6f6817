// What a participant waits for, cold, at 390×844 at 3× with 4× CPU slowdown, the production build
// served over HTTP with gzip:
//  (a) navigation → login form visible and usable (no stored token): both fields and the enter
//      button drawn by their components, nothing over the button (target ≤ 500 ms);
//  (b) navigation → first mission card visible and uncovered, stored session, demo service
//      (target ≤ 500 ms);
//  (c) offline start through the service worker as a phone reopening the app: one visit online
//      until the worker holds the app and the missions are in the response cache, the browser
//      closed (the worker stops with it), started again on the same profile with no connection
//      and no web host; navigation → first mission card (target ≤ 450 ms);
//  (d) index.html's painted frame (first contentful paint), apart: it is not content;
//  (e) JS and CSS sent, gzip, for each first screen until the network has been quiet for 2 s
//      (target ≤ 147 kB each).
// Each run in a fresh browser context (empty HTTP cache); medians with their ranges.
// usage: node bench/first-content.bench.mjs [--runs 7] [--cpu 4] [--skip-build] [--www www]
//        [--demo-port 3000] [--app-port 4392] [--verbose] [--only offline|online]
// (--only offline measures (c) and its painted frame alone; --only online all but (c))
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { CONTEXT, LAUNCH, install, installedUrl, reopenOffline } from './offline-start.mjs';
import {
  builtFor,
  demoToken,
  median,
  newestMtime,
  option,
  startDemoService,
  startGzipServer,
  verdict,
} from './support.mjs';

const argv = process.argv.slice(2);
const opt = option;
const RUNS = Number(opt('runs', 7));
const CPU = Number(opt('cpu', 4));
const WWW = path.resolve(opt('www', 'www'));
const DEMO_PORT = Number(opt('demo-port', 3000));
const DEMO = `http://127.0.0.1:${DEMO_PORT}`;
const APP_PORT = Number(opt('app-port', 4392));
const APP_URL = `http://127.0.0.1:${APP_PORT}/app/`;
const TARGET = { login: 500, missoes: 500, offline: 450, transferKb: 147 };
const QUIET_MS = 2000;
const ONLY = opt('only', null);
if (ONLY !== null && ONLY !== 'offline' && ONLY !== 'online')
  throw new Error(`--only takes offline or online, not ${ONLY}`);
const ONLINE = ONLY !== 'offline';
const OFFLINE = ONLY !== 'online';

const kB = (bytes) => (bytes / 1000).toFixed(1);

// ---------------------------------------------------------------- build freshness

function ensureBuild() {
  const index = path.join(WWW, 'index.html');
  const pointed = () => builtFor(WWW, DEMO);
  if (existsSync(index) && argv.includes('--skip-build')) {
    if (!pointed()) throw new Error(`${WWW} was not built for the demo service at ${DEMO}`);
    console.log('www/ may be stale (--skip-build): using it as built');
    return;
  }
  const inputs = [
    'src',
    'public',
    'scripts',
    'angular.json',
    'package-lock.json',
    'ngsw-config.json',
  ];
  if (
    existsSync(index) &&
    statSync(index).mtimeMs >= Math.max(...inputs.map(newestMtime)) &&
    pointed()
  )
    return console.log('www/ is newer than its sources: using it as built');
  if (opt('www', null)) throw new Error(`${index} is missing, stale or built for another service`);
  console.log('building production into www/ ...');
  const env = { ...process.env };
  for (const k of ['API_URL', 'WEATHER_URL', 'WEATHER_KEY', 'MAPS_KEY']) delete env[k];
  if (DEMO_PORT !== 3000) Object.assign(env, { API_URL: `${DEMO}/api`, WEATHER_URL: DEMO });
  const r = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit', env });
  if (r.status !== 0) throw new Error('production build failed');
}

// ---------------------------------------------------------------- in the page

/**
 * Runs in the page before its scripts. Records in `window.__qvFirst` the time of the first frame
 * in which the screen's real content is on screen and can be used, and the first contentful paint.
 */
function probe(screen) {
  const shown = (el) => {
    if (!el || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  // What a tap at the element's middle reaches: the element itself, not the painted frame.
  const uncovered = (el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit) || el.shadowRoot?.contains(hit));
  };
  const ready = {
    login() {
      const fields = [...document.querySelectorAll('qv-login ion-input')];
      const enter = document.querySelector('qv-login ion-button.login__enter');
      // Drawn by their components first: the checks of layout below would force it early.
      const drawn =
        fields.length === 2 &&
        enter !== null &&
        [...fields, enter].every((el) => el.classList.contains('hydrated')) &&
        fields.every((f) => f.querySelector('input') !== null);
      return (
        drawn &&
        // A floating label's empty field keeps its native input transparent until focused.
        fields.every((f) => shown(f.querySelector('.label-text')) && uncovered(f)) &&
        shown(enter) &&
        uncovered(enter)
      );
    },
    missoes() {
      const card = document.querySelector('qv-missoes .lista article.card');
      return shown(card) && uncovered(card);
    },
  }[screen];
  window.__qvFirst = { content: null, fcp: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') window.__qvFirst.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const tick = () => {
    if (ready()) requestAnimationFrame((t) => (window.__qvFirst.content = t));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// ---------------------------------------------------------------- browser

/** Asks the page every 100 ms until the content is in (60 s at most). */
async function until(cdp, expression) {
  for (let waited = 0; waited < 60_000; waited += 100) {
    // A bare evaluation: Playwright's waiting helpers would first compile its own script in the
    // page, main-thread work in the middle of the start.
    const { result } = await cdp
      .send('Runtime.evaluate', { expression, returnByValue: true })
      .catch(() => ({ result: {} }));
    if (result.value) return result.value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no first content within 60 s');
}

const READ =
  'window.__qvFirst?.content == null ? null : ' +
  '{ content: window.__qvFirst.content, fcp: window.__qvFirst.fcp, online: navigator.onLine, ' +
  'worker: !!navigator.serviceWorker?.controller, ' +
  "document: performance.getEntriesByType('navigation')[0]?.responseEnd }";

/** Navigation → the screen's first content in `page`, at the bench's CPU slowdown. */
async function timed(page, screen, url = APP_URL) {
  await page.addInitScript(probe, screen);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(url, { waitUntil: 'commit' });
  const v = await until(cdp, READ);
  await cdp.detach();
  return {
    content: Math.round(v.content),
    fcp: Math.round(v.fcp ?? NaN),
    online: v.online,
    worker: v.worker,
    // index.html in: through a stopped worker, its start and its cache read come first.
    document: Math.round(v.document ?? NaN),
  };
}

/** A cold first visit: a fresh context, so an empty HTTP cache, and no service worker yet. */
async function coldRun(browser, screen, token) {
  const context = await browser.newContext({ ...CONTEXT, serviceWorkers: 'block' });
  try {
    if (token) await context.addInitScript((t) => localStorage.setItem('token', t), token);
    return await timed(await context.newPage(), screen);
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- (c) offline, cold worker

/** The app reopened with no connection: a new browser on the installed profile, worker stopped. */
async function offlineRun(profile) {
  const { context, page } = await reopenOffline(profile, APP_PORT);
  try {
    const run = await timed(page, 'missoes', installedUrl(APP_PORT));
    if (run.online) throw new Error('the offline start ran with navigator.onLine true');
    if (!run.worker) throw new Error('the offline start was not served by the service worker');
    return run;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- report

function series(label, runs, key, target) {
  const xs = runs.map((r) => r[key]);
  const m = median(xs);
  console.log(`    ${label}, ${xs.length} runs: ${xs.join(', ')} ms`);
  const line = `      median ${Math.round(m)} ms (min ${Math.min(...xs)}, max ${Math.max(...xs)})`;
  console.log(
    target === undefined ? line : `${line} — target ≤ ${target} ms: ${verdict(m <= target)}`,
  );
  return { samples: xs, median: m, min: Math.min(...xs), max: Math.max(...xs) };
}

// ----------------------------------------------------------------

ensureBuild();
const sent = [];
let server = await startGzipServer(WWW, APP_PORT, (rel, bytes) =>
  sent.push({ rel, bytes, at: Date.now() }),
);
const demo = await startDemoService(DEMO_PORT);
const profile = mkdtempSync(path.join(tmpdir(), 'qv-first-content-'));
let browser;
const out = { runs: RUNS, cpu: CPU };
try {
  const token = await demoToken(DEMO);
  browser = await chromium.launch(LAUNCH);
  console.log(
    `Chromium ${browser.version()}, 390×844 at 3×, ${CPU}× CPU slowdown, ${APP_URL} (gzip)`,
  );
  if (!ONLINE) {
    // (c) starts its own browsers.
    await browser.close();
    browser = null;
  }

  const login = [];
  const missoes = [];
  if (ONLINE) {
    // (e) first, each screen once, cold, until the host has been quiet.
    console.log(
      `\n(e) JS and CSS sent for a cold first screen until the host is quiet for ${QUIET_MS / 1000} s, gzip`,
    );
    out.transfer = {};
    for (const [key, name, t] of [
      ['login', 'login screen', null],
      ['missoes', 'missions list', token],
    ]) {
      const context = await browser.newContext({ ...CONTEXT, serviceWorkers: 'block' });
      try {
        if (t) await context.addInitScript((v) => localStorage.setItem('token', v), t);
        const page = await context.newPage();
        sent.length = 0;
        await page.addInitScript(probe, key);
        await page.goto(APP_URL);
        await page.waitForFunction(() => window.__qvFirst?.content != null, null, {
          timeout: 60_000,
        });
        while (Date.now() - (sent.at(-1)?.at ?? 0) < QUIET_MS) await page.waitForTimeout(100);
      } finally {
        await context.close();
      }
      const files = sent.filter((s) => /\.(js|css)$/.test(s.rel));
      const gzip = files.reduce((t, f) => t + f.bytes, 0);
      if (argv.includes('--verbose'))
        for (const f of [...files].sort((a, b) => b.bytes - a.bytes))
          console.log(`      ${f.rel.padEnd(32)} ${kB(f.bytes).padStart(7)} kB`);
      console.log(
        `    ${name}: ${files.length} files, ${kB(gzip)} kB gzip — target ≤ ${TARGET.transferKb} kB: ${verdict(gzip <= TARGET.transferKb * 1000)}`,
      );
      out.transfer[key] = { files: files.length, gzip };
    }

    // (a), (b): interleaved, after one warm-up of each (the browser's own start, disk), not counted.
    await coldRun(browser, 'login');
    await coldRun(browser, 'missoes', token);
    for (let i = 0; i < RUNS; i++) {
      login.push(await coldRun(browser, 'login'));
      missoes.push(await coldRun(browser, 'missoes', token));
    }
    await browser.close();
    browser = null;
    console.log('\n(a) cold, no stored session: navigation → login form visible and usable');
    out.login = series('login form', login, 'content', TARGET.login);
    console.log('\n(b) cold, stored session: navigation → first mission card visible');
    out.missoes = series('first mission card', missoes, 'content', TARGET.missoes);
  }

  const offline = [];
  if (OFFLINE) {
    // (c) The installed app, reopened offline: no host, no connection, the worker cold.
    await install(profile, APP_PORT, token);
    await server.close();
    server = null;
    await offlineRun(profile); // warm-up, not counted
    for (let i = 0; i < RUNS; i++) offline.push(await offlineRun(profile));
    console.log(
      '\n(c) offline start through the service worker, stopped before (browser closed and started again)',
    );
    out.offline = series('first mission card', offline, 'content', TARGET.offline);
    out.offline.document = series('(index.html received from the worker)', offline, 'document');
  }

  console.log('\n(d) the painted frame of index.html (first contentful paint), not content');
  out.fcp = {};
  if (ONLINE) {
    out.fcp.login = series('login screen', login, 'fcp');
    out.fcp.missoes = series('missions list', missoes, 'fcp');
  }
  if (OFFLINE) out.fcp.offline = series('offline start', offline, 'fcp');
} finally {
  await browser?.close();
  await server?.close();
  await demo?.close();
  rmSync(profile, { recursive: true, force: true });
}
mkdirSync('bench/results', { recursive: true });
// A partial run keeps the whole run's figures.
const results = ONLY ? `first-content-${ONLY}.json` : 'first-content.json';
writeFileSync(path.join('bench/results', results), JSON.stringify(out, null, 2) + '\n');
