// Load figures of the production build:
//  (a) initial transfer size, as a phone pays it: every JS and CSS file fetched from navigation
//      until the network has been quiet for 2 s on the first screen, gzip, summed; for the login
//      screen and for the missions list (target ≤ 180 kB each);
//  (b) offline start: navigation → first mission card visible, with the missions in the response
//      cache and no connection, phone viewport, 4× CPU slowdown, median of 5 runs (target ≤ 450 ms);
//  (c) install cost: what the service worker prefetches after the first visit, gzip, summed
//      from its manifest (target ≤ 500 kB); the rest it fetches when first used.
// usage: node bench/load.bench.mjs [--runs 5] [--cpu 4] [--skip-build] [--www www]
//        [--demo-port 3000] [--app-port 4390] (a build for another demo port: API_URL, WEATHER_URL)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { phoneNetwork } from '../e2e/helpers/phone-network.mjs';
import {
  PHONE,
  builtFor,
  chromiumPath,
  demoToken,
  installedFiles,
  newestMtime,
  option,
  startDemoService,
  verdict,
} from './support.mjs';

const argv = process.argv.slice(2);
const opt = option;
const RUNS = Number(opt('runs', 5));
const CPU = Number(opt('cpu', 4));
const TRANSFER_TARGET_KB = 180;
const FIRST_CARD_TARGET_MS = 450;
const PREFETCH_TARGET_KB = 500;
const WWW = path.resolve(opt('www', 'www'));
const DEMO_PORT = Number(opt('demo-port', 3000));
const DEMO = `http://127.0.0.1:${DEMO_PORT}`;
const APP_ORIGIN = `http://127.0.0.1:${Number(opt('app-port', 4390))}`;
const APP_URL = `${APP_ORIGIN}/app/`;
/** A mission card of the missions list (missions/missoes/missoes.page.html). */
const CARD = 'qv-missoes .lista article.card';

const kB = (bytes) => (bytes / 1000).toFixed(1);

// ---------------------------------------------------------------- build freshness

function ensureBuild() {
  const index = path.join(WWW, 'index.html');
  const inputs = [
    'src',
    'public',
    'angular.json',
    'package-lock.json',
    'tsconfig.json',
    'tsconfig.app.json',
  ];
  const fresh =
    existsSync(index) &&
    statSync(index).mtimeMs >= Math.max(...inputs.map(newestMtime)) &&
    // A build pointed at another service cannot be measured against the demo service.
    builtFor(WWW, DEMO);
  if (fresh && !argv.includes('--rebuild')) {
    console.log('www/ is newer than its sources: using it as built');
    return;
  }
  if (argv.includes('--skip-build') && existsSync(index)) {
    console.log('www/ may be stale (--skip-build): using it as built');
    return;
  }
  console.log('building production into www/ ...');
  const env = { ...process.env };
  for (const k of ['API_URL', 'WEATHER_URL', 'WEATHER_KEY', 'MAPS_KEY']) delete env[k];
  if (DEMO_PORT !== 3000) Object.assign(env, { API_URL: `${DEMO}/api`, WEATHER_URL: DEMO });
  // `--output-path x` writes the browser files into x/browser.
  const args = ['scripts/build.mjs'];
  if (WWW !== path.resolve('www')) args.push('--output-path', path.dirname(WWW));
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  if (r.status !== 0) throw new Error('production build failed');
}

// ---------------------------------------------------------------- (a) initial transfer size

/** The login form's enter button (account/login/login.page.html). */
const LOGIN_READY = 'qv-login .login__enter';
const QUIET_MS = 2000;

/**
 * What a phone downloads for a first screen, as it pays it: every JS and CSS file fetched from
 * navigation until the network has been quiet for 2 s with the screen shown, each gzipped.
 */
async function fetchedForScreen(browser, files, { token, ready }) {
  const context = await newPhoneContext(browser);
  const fetched = new Set();
  let last = Date.now();
  try {
    await serveInstalled(context, files, (rel) => {
      fetched.add(rel);
      last = Date.now();
    });
    if (token) await context.addInitScript((t) => localStorage.setItem('token', t), token);
    await context.route(`${DEMO}/**`, async (route) => {
      last = Date.now();
      await route.continue();
      last = Date.now();
    });
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30_000 });
    last = Date.now();
    while (Date.now() - last < QUIET_MS) await new Promise((r) => setTimeout(r, 100));
  } finally {
    await context.close();
  }
  return [...fetched].filter((f) => /\.(js|css)$/.test(f));
}

function sizes(list, files) {
  const rows = list.map((file) => {
    const buf = files.get(file).body;
    return { file, raw: buf.length, gzip: gzipSync(buf).length };
  });
  rows.sort((a, b) => b.gzip - a.gzip);
  const sum = (k) => rows.reduce((t, r) => t + r[k], 0);
  return { rows, files: rows.length, raw: sum('raw'), gzip: sum('gzip') };
}

async function transferSize(browser, files, token) {
  const screens = [
    { name: 'login screen (no stored token)', key: 'login', ready: LOGIN_READY },
    { name: 'missions list (stored token)', key: 'missoes', ready: CARD, token },
  ];
  console.log(
    `\n(a) initial transfer: JS and CSS fetched until the network is quiet for ${QUIET_MS / 1000} s on the first screen, gzip`,
  );
  const out = {};
  for (const screen of screens) {
    const total = sizes(await fetchedForScreen(browser, files, screen), files);
    out[screen.key] = { files: total.files, raw: total.raw, gzip: total.gzip };
    console.log(`    ${screen.name}:`);
    if (argv.includes('--verbose'))
      for (const r of total.rows)
        console.log(
          `      ${r.file.padEnd(28)} ${kB(r.raw).padStart(8)} kB raw ${kB(r.gzip).padStart(7)} kB gzip`,
        );
    console.log(
      `      ${total.files} files, ${kB(total.raw)} kB raw, ${kB(total.gzip)} kB gzip — target ≤ ${TRANSFER_TARGET_KB} kB: ${verdict(total.gzip <= TRANSFER_TARGET_KB * 1000)}`,
    );
  }
  return out;
}

// ---------------------------------------------------------------- (b) offline first card

async function stopServer(server) {
  await server?.close();
}

/** Runs in the page before its scripts: the first frame in which a card is visible. */
function probe(selector) {
  const visible = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  window.__firstCard = null;
  window.__fcp = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const tick = () => {
    const el = document.querySelector(selector);
    if (el && visible(el)) requestAnimationFrame((t) => (window.__firstCard = t));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function newPhoneContext(browser) {
  return browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
    // Files handed over by the route count as public; the demo service is on loopback.
    permissions: ['local-network-access'],
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });
}

/** Hands the app's files over from memory, as installed files; `seen` learns each one asked for. */
function serveInstalled(context, files, seen = () => undefined) {
  return context.route(`${APP_ORIGIN}/**`, (route) => {
    const rel = new URL(route.request().url()).pathname.replace(/^\/app\//, '') || 'index.html';
    seen(rel);
    const file = files.get(rel);
    return file ? route.fulfill({ status: 200, ...file }) : route.fulfill({ status: 404 });
  });
}

/** Asks `read` every 100 ms until it gives a value (30 s at most). */
async function until(read) {
  for (let waited = 0; waited < 30_000; waited += 100) {
    const value = await read().catch(() => null);
    if (value !== null) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no mission card within 30 s');
}

async function oneRun(browser, files, token) {
  const context = await newPhoneContext(browser);
  try {
    await serveInstalled(context, files);
    await context.addInitScript((t) => {
      if (!localStorage.getItem('token')) localStorage.setItem('token', t);
    }, token);
    await context.addInitScript(probe, CARD);
    const page = await context.newPage();

    // Online once: the missions list fills the response cache.
    await page.goto(APP_URL);
    await page.waitForFunction(() => window.__firstCard !== null, null, { timeout: 30_000 });

    // Offline as the app reads it on every browser build (navigator.onLine from the start of
    // the next document), and no request to the service gets through.
    await context.addInitScript(phoneNetwork, { offline: true, announce: false });
    await context.route(`${DEMO}/**`, (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.goto(APP_URL, { waitUntil: 'commit' });
    // Polled with a bare evaluation: Playwright's waiting helpers would first compile its own
    // script in the page, tens of milliseconds of main-thread work in the middle of the start.
    const { card, fcp, online } = await until(async () => {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression:
          'window.__firstCard === null ? null : ' +
          '{ card: window.__firstCard, fcp: window.__fcp, online: navigator.onLine }',
        returnByValue: true,
      });
      return result.value ?? null;
    });
    if (online) throw new Error('the offline start ran with navigator.onLine true');
    return { card: Math.round(card), fcp: Math.round(fcp ?? NaN) };
  } finally {
    await context.close();
  }
}

async function measure() {
  const server = await startDemoService(DEMO_PORT);
  let browser;
  try {
    const token = await demoToken(DEMO);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    });
    const files = installedFiles(WWW);
    const transfer = await transferSize(browser, files, token);
    await oneRun(browser, files, token); // warm-up (disk cache, compiled code), not counted
    const samples = [];
    for (let i = 0; i < RUNS; i++) samples.push(await oneRun(browser, files, token));
    const median = (xs) => {
      const v = [...xs].sort((a, b) => a - b);
      const mid = v.length >> 1;
      return v.length % 2 ? v[mid] : Math.round((v[mid - 1] + v[mid]) / 2);
    };
    const cards = samples.map((s) => s.card);
    const firstCard = median(cards);
    console.log(
      `\n(b) offline start from the response cache (${CPU}× CPU slowdown, 390×844 at 3×, Chromium ${browser.version()})`,
    );
    console.log(
      `    navigation → first mission card visible, ${RUNS} runs: ${cards.join(', ')} ms`,
    );
    console.log(`    (first contentful paint: median ${median(samples.map((s) => s.fcp))} ms)`);
    console.log(
      `    median ${firstCard} ms (min ${Math.min(...cards)}, max ${Math.max(...cards)}) — target ≤ ${FIRST_CARD_TARGET_MS} ms: ${verdict(firstCard <= FIRST_CARD_TARGET_MS)}`,
    );
    return { transfer, firstCard: { runs: RUNS, cpu: CPU, samples, median: firstCard } };
  } finally {
    await browser?.close();
    await stopServer(server);
  }
}

// ---------------------------------------------------------------- (c) install cost

/** The service worker's groups: files and gzip bytes, prefetched at install or fetched later. */
function installCost() {
  const manifest = JSON.parse(readFileSync(path.join(WWW, 'ngsw.json'), 'utf8'));
  const groups = manifest.assetGroups.map((g) => {
    const bytes = g.urls.reduce((sum, url) => {
      const file = path.join(WWW, url.replace(/^\.?\//, ''));
      return existsSync(file) ? sum + gzipSync(readFileSync(file)).length : sum;
    }, 0);
    return { name: g.name, installMode: g.installMode, files: g.urls.length, gzip: bytes };
  });
  // The worker's own script and manifest come with its registration.
  const prefetch = groups.filter((g) => g.installMode === 'prefetch');
  const total = prefetch.reduce((sum, g) => sum + g.gzip, 0);
  console.log('\n(c) service worker install, after the first visit');
  for (const g of groups) {
    console.log(
      `    ${g.name.padEnd(10)} ${g.installMode.padEnd(8)} ${String(g.files).padStart(4)} files ${kB(g.gzip).padStart(7)} kB gzip`,
    );
  }
  console.log(
    `    prefetched: ${prefetch.reduce((n, g) => n + g.files, 0)} files, ${kB(total)} kB gzip — target ≤ ${PREFETCH_TARGET_KB} kB: ${verdict(total <= PREFETCH_TARGET_KB * 1000)}`,
  );
  return { groups, prefetchGzip: total };
}

// ----------------------------------------------------------------

ensureBuild();
const { transfer, firstCard } = await measure();
const install = installCost();
mkdirSync('bench/results', { recursive: true });
writeFileSync(
  'bench/results/load.json',
  JSON.stringify({ transfer, firstCard, install }, null, 2) + '\n',
);
