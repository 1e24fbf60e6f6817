// Load figures of the production build:
//  (a) initial transfer size: gzip of the JS and CSS the first screen downloads (target ≤ 180 kB);
//  (b) offline start: navigation → first mission card visible, with the missions in the response
//      cache and no connection, phone viewport, 4× CPU slowdown, median of 5 runs (target ≤ 1,000 ms).
// usage: node bench/load.bench.mjs [--runs 5] [--cpu 4] [--skip-build]
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync, brotliCompressSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const argv = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : fallback;
};
const RUNS = Number(opt('runs', 5));
const CPU = Number(opt('cpu', 4));
const TRANSFER_TARGET_KB = 180;
const FIRST_CARD_TARGET_MS = 1000;
const WWW = path.resolve(opt('www', 'www'));
const DEMO = 'http://127.0.0.1:3000';
const APP_ORIGIN = 'http://127.0.0.1:4390';
const APP_URL = `${APP_ORIGIN}/app/`;
/** A mission card of the missions list (missions/missoes/missoes.page.html). */
const CARD = 'qv-missoes .lista article.card';
const DEMO_LOGIN = { email: 'ana.souza@exemplo.com.br', senha: 'senha123' };

const kB = (bytes) => (bytes / 1000).toFixed(1);
const verdict = (ok) => (ok ? 'target met' : 'TARGET MISSED');

// ---------------------------------------------------------------- build freshness

function newestMtime(entry) {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(entry).reduce(
    (m, name) => Math.max(m, newestMtime(path.join(entry, name))),
    0,
  );
}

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
    readdirSync(WWW).some(
      (f) => f.endsWith('.js') && readFileSync(path.join(WWW, f), 'utf8').includes(`${DEMO}/api`),
    );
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
  const r = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit', env });
  if (r.status !== 0) throw new Error('production build failed');
}

// ---------------------------------------------------------------- (a) initial transfer size

/** Files the first screen downloads: index.html's scripts and styles and their static imports. */
function initialFiles() {
  const html = readFileSync(path.join(WWW, 'index.html'), 'utf8');
  const local = (ref) => !/^[a-z]+:|^\/\//i.test(ref);
  const files = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) if (local(m[1])) files.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const rel = /\brel="([^"]+)"/.exec(m[0])?.[1] ?? '';
    const href = /\bhref="([^"]+)"/.exec(m[0])?.[1];
    if (href && local(href) && /\b(stylesheet|modulepreload)\b/.test(rel)) files.add(href);
  }
  // Module preloads stop at ten; the static imports are what the browser must fetch before start.
  const queue = [...files].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const file = queue.shift();
    const code = readFileSync(path.join(WWW, file), 'utf8');
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[\w.-]+\.js)["']/g)) {
      const dep = m[1].slice(2);
      if (!files.has(dep)) {
        files.add(dep);
        queue.push(dep);
      }
    }
  }
  return [...files];
}

function transferSize() {
  const rows = initialFiles().map((file) => {
    const buf = readFileSync(path.join(WWW, file));
    return {
      file,
      raw: buf.length,
      gzip: gzipSync(buf).length,
      brotli: brotliCompressSync(buf).length,
    };
  });
  rows.sort((a, b) => b.gzip - a.gzip);
  const sum = (k) => rows.reduce((s, r) => s + r[k], 0);
  const indexGzip = gzipSync(readFileSync(path.join(WWW, 'index.html'))).length;
  console.log('\n(a) initial download (JS + CSS referenced by index.html, with static imports)');
  for (const r of rows)
    console.log(
      `    ${r.file.padEnd(28)} ${kB(r.raw).padStart(8)} kB raw ${kB(r.gzip).padStart(7)} kB gzip`,
    );
  const total = {
    files: rows.length,
    raw: sum('raw'),
    gzip: sum('gzip'),
    brotli: sum('brotli'),
    indexGzip,
  };
  console.log(
    `    ${rows.length} files: ${kB(total.raw)} kB raw, ${kB(total.gzip)} kB gzip, ${kB(total.brotli)} kB brotli` +
      ` (index.html with inlined critical CSS: ${kB(indexGzip)} kB gzip more)`,
  );
  console.log(
    `    initial transfer ${kB(total.gzip)} kB gzip — target ≤ ${TRANSFER_TARGET_KB} kB: ${verdict(total.gzip <= TRANSFER_TARGET_KB * 1000)}`,
  );
  return total;
}

// ---------------------------------------------------------------- (b) offline first card

async function demoServiceUp() {
  try {
    return (await fetch(`${DEMO}/__state`)).ok;
  } catch {
    return false;
  }
}

/**
 * The demo service on its usual port: the one already running, or one started here in a process
 * of its own (its picture answers are CPU work that must not delay the route handing over the
 * app's files).
 */
async function startDemoService() {
  if (await demoServiceUp()) {
    // Only read from it: whoever started it may be using its state.
    console.log('using the demo service already running on :3000');
    return null;
  }
  const child = spawn(process.execPath, ['dev-server/server.mjs', '--port', '3000'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  for (let i = 0; i < 100 && child.exitCode === null; i++) {
    if (await demoServiceUp()) return { close: () => (child.kill('SIGTERM'), exited) };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error('the demo service did not start on :3000');
}

async function stopServer(server) {
  await server?.close();
}

/** The built app, read once: on a phone its files are installed, so they load with no network. */
function installedFiles() {
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.svg': 'image/svg+xml',
    '.ico': 'image/x-icon',
    '.png': 'image/png',
    '.json': 'application/json',
  };
  const files = new Map();
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else
        files.set(path.relative(WWW, full).split(path.sep).join('/'), {
          body: readFileSync(full),
          contentType: types[path.extname(e.name)] ?? 'application/octet-stream',
        });
    }
  };
  walk(WWW);
  return files;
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

async function oneRun(browser, files, token) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    serviceWorkers: 'block',
    // Files handed over by the route count as public; the demo service is on loopback.
    permissions: ['local-network-access'],
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });
  try {
    await context.route(`${APP_ORIGIN}/**`, (route) => {
      const rel = new URL(route.request().url()).pathname.replace(/^\/app\//, '') || 'index.html';
      const file = files.get(rel);
      return file ? route.fulfill({ status: 200, ...file }) : route.fulfill({ status: 404 });
    });
    await context.addInitScript((t) => {
      if (!localStorage.getItem('token')) localStorage.setItem('token', t);
    }, token);
    await context.addInitScript(probe, CARD);
    const page = await context.newPage();

    // Online once: the missions list fills the response cache.
    await page.goto(APP_URL);
    await page.waitForFunction(() => window.__firstCard !== null, null, { timeout: 30_000 });

    await context.setOffline(true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.goto(APP_URL);
    await page.waitForFunction(() => window.__firstCard !== null, null, {
      timeout: 30_000,
      polling: 50,
    });
    const { card, fcp } = await page.evaluate(() => ({
      card: window.__firstCard,
      fcp: window.__fcp,
    }));
    return { card: Math.round(card), fcp: Math.round(fcp ?? NaN) };
  } finally {
    await context.close();
  }
}

async function offlineFirstCard() {
  const server = await startDemoService();
  let browser;
  try {
    const login = await fetch(`${DEMO}/api/usuario/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO_LOGIN),
    });
    const { token } = await login.json();
    if (!token) throw new Error(`demo login failed (${login.status})`);
    const executablePath =
      process.env.CHROME_PATH ||
      execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
    browser = await chromium.launch({
      executablePath,
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    });
    const files = installedFiles();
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
    return { runs: RUNS, cpu: CPU, samples, median: firstCard };
  } finally {
    await browser?.close();
    await stopServer(server);
  }
}

// ----------------------------------------------------------------

ensureBuild();
const transfer = transferSize();
const firstCard = await offlineFirstCard();
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/load.json', JSON.stringify({ transfer, firstCard }, null, 2) + '\n');
