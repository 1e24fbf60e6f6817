// The participants directory of a large mission, at a phone viewport with 4× CPU slowdown
// (CDP Emulation.setCPUThrottlingRate), median of 5 runs, for a mission of 5,000 and one of
// 300 participants in 12 roles:
//  (a) tap on the city stop → first frame of the overview (participants row included), ≤ 500 ms;
//  (b) tap on the participants row → first frame of the directory with rows, ≤ 500 ms;
//  (c) end of the search's 700 ms debounce → filtered list drawn, ≤ 50 ms;
//  (d) 95th-percentile frame time while flinging the list, ≤ 32 ms: only frames in which the
//      list moved count (the frames before the gesture starts and after the list stopped are
//      idle ones, which would hide the slow frames).
// Each figure also shows its spread over the runs: the machine may be shared.
// The demo service serves the large mission through its /__multidao control.
// usage: node bench/people.bench.mjs [--runs 5] [--cpu 4] [--sizes 5000,300]
//          [--demo-port 3000] [--app-port 4391] [--www www] [--skip-build]
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import {
  PHONE,
  chromiumPath,
  demoServiceUp,
  demoToken,
  ensureBuildFor,
  installedFiles,
  median,
  option,
  verdict,
} from './support.mjs';

const opt = option;
const RUNS = Number(opt('runs', 5));
const CPU = Number(opt('cpu', 4));
const SIZES = String(opt('sizes', '5000,300')).split(',').map(Number);
const ROLES = 12;
const DEMO_PORT = Number(opt('demo-port', 3000));
const DEMO = `http://127.0.0.1:${DEMO_PORT}`;
const WWW = path.resolve(opt('www', 'www'));
// The app's files are served by the browser context itself; the port only names its origin.
const APP_PORT = Number(opt('app-port', 4391));
const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const APP_URL = `${APP_ORIGIN}/app/`;
const MISSION = 'Missão Empresarial a Portugal – Lisboa e Porto';
const STOP = 'Lisboa';
const SEARCH = 'ribeiro';
const TARGETS = { overview: 500, directory: 500, search: 50, fling: 32 };

const round = (x) => Math.round(x * 10) / 10;

// ---------------------------------------------------------------- build

function ensureBuild() {
  ensureBuildFor(WWW, DEMO);
}

// ---------------------------------------------------------------- demo service

/** A demo service of its own: the bench changes its data. */
async function startDemoService() {
  if (await demoServiceUp(DEMO))
    throw new Error(`${DEMO} is taken: give this bench a free --demo-port`);
  const child = spawn(process.execPath, ['dev-server/server.mjs', '--port', String(DEMO_PORT)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  for (let i = 0; i < 100 && child.exitCode === null; i++) {
    if (await demoServiceUp(DEMO)) return { close: () => (child.kill('SIGTERM'), exited) };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`the demo service did not start on ${DEMO}`);
}

/** Makes mission 1 hold `total` participants in ROLES roles. */
async function setMissionSize(total, auth) {
  await fetch(`${DEMO}/__multidao`, { method: 'DELETE' });
  const missoes = await (
    await fetch(`${DEMO}/api/missao/missoes/`, { headers: { authorization: `Token ${auth}` } })
  ).json();
  const own = missoes.find((m) => m.id === 1).participantes.length;
  const res = await fetch(
    `${DEMO}/__multidao?missao=1&participantes=${total - own}&papeis=${ROLES}`,
    {
      method: 'POST',
    },
  );
  if (!res.ok) throw new Error(`/__multidao answered ${res.status}`);
}

// ---------------------------------------------------------------- the app's files

// ---------------------------------------------------------------- in-page probes

/** Runs in the page before its scripts: taps, debounce ends and frames, on the page's clock. */
function probes() {
  window.__bench = { taps: [], debounceEnds: [], frames: null };
  addEventListener('click', (e) => window.__bench.taps.push(e.timeStamp), { capture: true });
  const setTimeoutOrig = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms === 700 && typeof fn === 'function') {
      const wrapped = (...a) => {
        window.__bench.debounceEnds.push(performance.now());
        return fn(...a);
      };
      return setTimeoutOrig.call(window, wrapped, ms, ...rest);
    }
    return setTimeoutOrig.call(window, fn, ms, ...rest);
  };
  window.__visible = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight) return el;
    }
    return null;
  };
  /** The first element matching `selector` that is laid out and shown, on screen or not. */
  window.__rendered = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) return el;
    }
    return null;
  };
  /** Resolves with the start of the frame after the first one in which `test()` holds. */
  window.__frameWhen = (test) =>
    new Promise((resolve) => {
      const tick = () => {
        if (test()) requestAnimationFrame((t) => resolve(t));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  /** Frame times, each with whether `scroller` moved in that frame. */
  window.__recordFrames = (scroller) => {
    const frames = [];
    let last = null;
    let lastTop = scroller.scrollTop;
    let on = true;
    const tick = (t) => {
      const top = scroller.scrollTop;
      if (last !== null) frames.push({ ms: t - last, moved: top !== lastTop });
      last = t;
      lastTop = top;
      if (on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return () => {
      on = false;
      return frames;
    };
  };
}

async function oneRun(browser, files, auth) {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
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
    }, auth);
    await context.addInitScript(probes);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);

    await page.goto(APP_URL);
    const card = page.locator('qv-missoes article.card').filter({ hasText: MISSION }).first();
    await card.waitFor({ state: 'visible', timeout: 60_000 });
    await card.click({ force: true });
    const stop = page.locator('.cidade__lugar').filter({ hasText: STOP }).first();
    await stop.waitFor({ state: 'visible', timeout: 30_000 });
    // Let the list settle: the stop's tap is what is measured.
    await page.waitForTimeout(1500);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const frame = (selector) =>
      page.evaluate((s) => window.__frameWhen(() => window.__visible(s) !== null), selector);

    // (a) the stop → the overview
    // The participants row sits below the fold under the overview's other blocks: its avatars
    // count once laid out, on screen or not.
    const overviewFrame = page.evaluate(() =>
      window.__frameWhen(
        () => window.__rendered('qv-missoes-interna .participantes__avatar') !== null,
      ),
    );
    await stop.click();
    const overviewAt = await overviewFrame;
    const overview = overviewAt - (await page.evaluate(() => window.__bench.taps.at(-1)));

    // (b) the participants row → the directory with rows
    const row = page.locator('qv-missoes-interna .participantes__botao');
    await row.scrollIntoViewIfNeeded();
    await row.waitFor({ state: 'visible' });
    await page.waitForTimeout(1000);
    const directoryFrame = frame('qv-participantes .pessoa');
    await row.click();
    const directoryAt = await directoryFrame;
    const directory = directoryAt - (await page.evaluate(() => window.__bench.taps.at(-1)));
    await page.waitForTimeout(800);

    // (d) a fling down the list: frame times while it flies
    const box = await page.locator('qv-participantes cdk-virtual-scroll-viewport').boundingBox();
    await page.evaluate(
      () =>
        (window.__stopFrames = window.__recordFrames(
          document.querySelector('qv-participantes cdk-virtual-scroll-viewport'),
        )),
    );
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -Math.round(box.height * 6),
      speed: 6000,
      // Headless Chromium scrolls nothing with synthetic touch gestures; a fast wheel gesture
      // drives the same scrolling and drawing.
      gestureSourceType: 'mouse',
      repeatCount: 2,
      repeatDelayMs: 0,
    });
    const frames = (await page.evaluate(() => window.__stopFrames()))
      .filter((f) => f.moved)
      .map((f) => f.ms);
    const scrolled = await page.evaluate(
      () => document.querySelector('qv-participantes cdk-virtual-scroll-viewport').scrollTop,
    );
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
    // Frames that missed at least one display refresh (60 Hz).
    const slow = frames.filter((ms) => ms > 20).length / Math.max(1, frames.length);

    // (c) the search: from the debounce's end to the filtered list drawn
    const searchFrame = page.evaluate(
      (q) =>
        window.__frameWhen(() => {
          const names = [...document.querySelectorAll('qv-participantes .pessoa__nome')];
          return (
            window.__bench.debounceEnds.length > 0 &&
            names.length > 0 &&
            names.every((n) => n.textContent.toLowerCase().includes(q))
          );
        }),
      SEARCH,
    );
    await page.locator('qv-participantes ion-searchbar input').fill(SEARCH);
    const searchAt = await searchFrame;
    const search = searchAt - (await page.evaluate(() => window.__bench.debounceEnds.at(-1)));

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { overview, directory, search, fling: p95, flingFrames: frames.length, slow, scrolled };
  } finally {
    await context.close();
  }
}

// ----------------------------------------------------------------

ensureBuild();
const server = await startDemoService();
let browser;
const results = {};
try {
  const auth = await demoToken(DEMO);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  const files = installedFiles(WWW);
  console.log(
    `\nparticipants directory (${CPU}× CPU slowdown, 390×844 at 3×, Chromium ${browser.version()}, median of ${RUNS})`,
  );
  for (const size of SIZES) {
    await setMissionSize(size, auth);
    await oneRun(browser, files, auth); // warm-up, not counted
    const samples = [];
    for (let i = 0; i < RUNS; i++) samples.push(await oneRun(browser, files, auth));
    const figure = (k) => round(median(samples.map((s) => s[k])));
    const r = {
      overview: figure('overview'),
      directory: figure('directory'),
      search: figure('search'),
      fling: figure('fling'),
      samples,
    };
    results[size] = r;
    const line = (label, k, unit = 'ms') => {
      const xs = samples.map((s) => s[k]);
      const spread = `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;
      console.log(
        `    ${label.padEnd(52)} ${xs
          .map((x) => Math.round(x))
          .join(', ')
          .padEnd(
            26,
          )} median ${r[k]} ${unit} (spread ${spread}) — target ≤ ${TARGETS[k]} ${unit}: ${verdict(r[k] <= TARGETS[k])}`,
      );
    };
    console.log(`\n  mission of ${size} participants in ${ROLES} roles`);
    line('(a) tap on the stop → overview first frame', 'overview');
    line('(b) tap on the participants → directory first frame', 'directory');
    line('(c) debounce end → filtered list drawn', 'search');
    line('(d) 95th-percentile frame time while flinging', 'fling');
    console.log(
      `        (fling: ${Math.round(median(samples.map((s) => s.flingFrames)))} frames while moving, ${Math.round(median(samples.map((s) => s.scrolled)))} px scrolled, frames over one refresh ${samples.map((s) => `${Math.round(s.slow * 100)}%`).join(', ')})`,
    );
  }
} finally {
  await browser?.close();
  await server.close();
}
mkdirSync('bench/results', { recursive: true });
writeFileSync(
  'bench/results/people.json',
  JSON.stringify({ cpu: CPU, runs: RUNS, results }, null, 2) + '\n',
);
