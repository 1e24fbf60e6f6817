// Where a cold start's time goes between the painted frame and the first screen's content: a
// browser trace (the standard timeline and CPU-profiler categories) of one cold start at the
// first-content bench's settings, with the main thread's work in that window summed by kind of
// work, by task and, through the build's source maps when it has them, by module and function.
// Not a figure with a target: a tool for finding the cause.
// --screen offline traces the first-content bench's offline start: the app installed once online
// on a profile of its own, then reopened with no connection and no host through the stopped
// service worker; the worker's threads are summed apart.
// usage: node bench/first-content.trace.mjs [--screen login|missoes|offline] [--runs 3] [--cpu 4]
//        [--www www] [--app-port 4392] [--demo-port 3000] [--out bench/results/trace.json]
// (a build with `--source-map` names modules and functions: node scripts/build.mjs
// --output-path /tmp/x --source-map, then --www /tmp/x/browser)
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';
import {
  PHONE,
  chromiumPath,
  demoToken,
  median,
  option,
  startDemoService,
  startGzipServer,
} from './support.mjs';
import { install, installedUrl, reopenOffline } from './offline-start.mjs';

const opt = option;
const SCREEN = opt('screen', 'login');
const RUNS = Number(opt('runs', 3));
const CPU = Number(opt('cpu', 4));
const WWW = path.resolve(opt('www', 'www'));
const APP_PORT = Number(opt('app-port', 4392));
const DEMO_PORT = Number(opt('demo-port', 3000));
const DEMO = `http://127.0.0.1:${DEMO_PORT}`;
// The installed app is reopened from its named host (see offline-start.mjs).
const APP_URL = SCREEN === 'offline' ? installedUrl(APP_PORT) : `http://127.0.0.1:${APP_PORT}/app/`;
const OUT = opt('out', `bench/results/trace-${SCREEN}.json`);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
  // The worker's start and its reads, and the store the first screen reads.
  'ServiceWorker',
  'CacheStorage',
  'IndexedDB',
];

/** Marks the first frame with the screen's content (as the first-content bench tells it). */
function probe(screen) {
  const shown = (el) => {
    if (!el || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const uncovered = (el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit) || el.shadowRoot?.contains(hit));
  };
  const login = screen === 'login';
  const target = login ? 'qv-login ion-button.login__enter' : 'qv-missoes .lista article.card';
  const tick = () => {
    const el = document.querySelector(target);
    if (el && el.classList.contains(login ? 'hydrated' : 'card') && shown(el) && uncovered(el))
      requestAnimationFrame(() => performance.mark('qv-content'));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Waits for the content's mark in the page (60 s at most); its time, or null. */
async function contentMark(cdp) {
  for (let i = 0; i < 600; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: "performance.getEntriesByName('qv-content')[0]?.startTime ?? null",
      returnByValue: true,
    });
    if (result.value != null) return result.value;
  }
  return null;
}

async function tracedRun(browser, token) {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
    permissions: ['local-network-access'],
  });
  try {
    if (token) await context.addInitScript((t) => localStorage.setItem('token', t), token);
    await context.addInitScript(probe, SCREEN);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(APP_URL, { waitUntil: 'commit' });
    const content = await contentMark(cdp);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const trace = JSON.parse((await browser.stopTracing()).toString());
    return { content, trace };
  } finally {
    await context.close();
  }
}

/**
 * The offline start on the installed `profile`. A persistent context has no browser to trace
 * from: the page's own DevTools session records the trace, which covers the worker's process too.
 */
async function tracedOfflineRun(profile) {
  const { context, page } = await reopenOffline(profile, APP_PORT);
  try {
    await context.addInitScript(probe, SCREEN);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: CATEGORIES },
    });
    await page.goto(APP_URL, { waitUntil: 'commit' });
    const content = await contentMark(cdp);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await cdp.send('Tracing.end');
    const { stream } = await done;
    let text = '';
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle: stream });
    return { content, trace: JSON.parse(text) };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- analysis

const maps = new Map();
function sourceMap(url) {
  const file = path.join(WWW, new URL(url).pathname.replace(/^\/app\//, ''));
  if (!maps.has(file))
    maps.set(
      file,
      existsSync(`${file}.map`)
        ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')))
        : null,
    );
  return maps.get(file);
}

/** A profiler frame as module and function of the sources, when the build has its maps. */
function frameName({ functionName, url, lineNumber, columnNumber }) {
  if (!url) return { module: `(${functionName || 'program'})`, fn: functionName || '(anonymous)' };
  const file = new URL(url).pathname.split('/').pop();
  const map = url.startsWith(APP_URL) ? sourceMap(url) : null;
  const original = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
  if (!original?.source)
    return { module: file, fn: `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}` };
  const module = original.source.replace(/^.*?node_modules\//, '').replace(/^(\.\.\/)+/, '');
  return {
    module,
    fn: `${original.name ?? functionName ?? '(anonymous)'} ${module}:${original.line}`,
  };
}

function analyse({ trace, content }) {
  const events = trace.traceEvents ?? trace;
  const mark = events.find((e) => e.name === 'qv-content' && e.cat?.includes('blink.user_timing'));
  const pid = mark.pid;
  const main = events.find(
    (e) =>
      e.pid === pid && e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain',
  ).tid;
  // Trace time of the document's time origin.
  const origin = mark.ts - content * 1000;
  const fcpEvent = events.find((e) => e.pid === pid && e.name === 'firstContentfulPaint');
  const fcp = fcpEvent ? (fcpEvent.ts - origin) / 1000 : NaN;
  const from = origin + fcp * 1000;
  const to = mark.ts;
  const ms = (us) => us / 1000;

  // Complete events of the main thread, nested: self time by kind of work.
  const own = events
    .filter((e) => e.pid === pid && e.tid === main && e.ph === 'X' && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const kinds = new Map();
  const tasks = [];
  const stack = [];
  const clip = (e) => Math.max(0, Math.min(e.ts + e.dur, to) - Math.max(e.ts, from));
  for (const e of own) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    const node = { ...e, self: clip(e), children: [] };
    if (parent) {
      parent.self -= node.self;
      parent.children.push(node);
    } else if (clip(e) > 0) tasks.push(node);
    stack.push(node);
  }
  const label = (e) => {
    const url = e.args?.data?.url ?? e.args?.data?.stackTrace?.[0]?.url ?? e.args?.fileName;
    return url ? `${e.name} ${String(url).split('/').pop()}` : e.name;
  };
  const top = (m, n) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => ({ name: k, ms: Math.round(ms(v) * 10) / 10 }));
  const WRAPPERS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
  const selfByLabel = (n, into = new Map()) => {
    if (!WRAPPERS.has(n.name)) into.set(label(n), (into.get(label(n)) ?? 0) + Math.max(0, n.self));
    for (const c of n.children) selfByLabel(c, into);
    return into;
  };
  const walk = (n) => {
    if (!WRAPPERS.has(n.name)) kinds.set(n.name, (kinds.get(n.name) ?? 0) + Math.max(0, n.self));
    n.children.forEach(walk);
  };
  tasks.forEach(walk);
  // Time covered by some task (tasks of other sources may overlap without nesting).
  let busy = 0;
  let end = from;
  for (const n of tasks) {
    const a = Math.max(n.ts, end, from);
    const b = Math.min(n.ts + n.dur, to);
    if (b > a) busy += b - a;
    end = Math.max(end, n.ts + n.dur);
  }

  // CPU profile of the main thread: self time by module and by function.
  const profiles = new Map();
  // The profile starts on the thread it samples; its chunks come from the profiler's thread.
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile' && e.tid === main)
      profiles.set(e.id, { start: e.args.data.startTime, nodes: new Map(), samples: [] });
    if (e.name === 'ProfileChunk') {
      const p = profiles.get(e.id);
      if (!p) continue;
      for (const n of e.args.data.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
      const ids = e.args.data.cpuProfile?.samples ?? [];
      const deltas = e.args.data.timeDeltas ?? [];
      ids.forEach((id, i) => p.samples.push({ id, delta: deltas[i] ?? 0 }));
    }
  }
  const byModule = new Map();
  const byFunction = new Map();
  for (const p of profiles.values()) {
    let t = p.start;
    const times = p.samples.map((s) => (t += s.delta));
    p.samples.forEach((s, i) => {
      const at = times[i];
      const next = times[i + 1] ?? at;
      if (at < from || at >= to) return;
      const frame = p.nodes.get(s.id)?.callFrame;
      if (!frame || frame.functionName === '(idle)') return;
      const { module, fn } = frameName(frame);
      byModule.set(module, (byModule.get(module) ?? 0) + (next - at));
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + (next - at));
    });
  }
  return {
    content: Math.round(content),
    fcp: Math.round(fcp),
    window: Math.round(ms(to - from)),
    busy: Math.round(ms(busy)),
    tasks: tasks
      .filter((n) => clip(n) >= 4000)
      .map((n) => ({
        at: Math.round(ms(n.ts - origin)),
        ms: Math.round(ms(clip(n)) * 10) / 10,
        what: top(selfByLabel(n), 3)
          .map((k) => `${k.name} ${k.ms}`)
          .join(', '),
      })),
    kinds: top(kinds, 14),
    modules: top(byModule, 20),
    functions: top(byFunction, 25),
    worker: workerStart(events, pid, origin),
  };
}

/**
 * The service worker's part, when one answered: its thread's busy time and its cache reads
 * before the page's document was received, and when that was.
 */
function workerStart(events, pid, origin) {
  const sw = events.find(
    (e) =>
      e.pid === pid &&
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.args.name === 'ServiceWorker thread',
  )?.tid;
  if (sw === undefined) return null;
  const sent = events.find(
    (e) =>
      e.pid === pid &&
      e.name === 'ResourceSendRequest' &&
      e.ts >= origin &&
      e.args?.data?.url === APP_URL,
  );
  const received = events.find(
    (e) =>
      e.name === 'ResourceReceiveResponse' &&
      e.args?.data?.requestId === sent?.args?.data?.requestId,
  );
  const until = received?.ts ?? Infinity;
  const own = events.filter((e) => e.pid === pid && e.tid === sw && e.ts < until);
  const busy = own
    .filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask')
    .reduce((t, e) => t + e.dur, 0);
  return {
    document: received ? Math.round((received.ts - origin) / 1000) : null,
    busy: Math.round(busy / 1000),
    cacheReads: own.filter((e) => e.ph === 'X' && e.name === 'Cache::MatchImpl').length,
  };
}

// ----------------------------------------------------------------

const OFFLINE = SCREEN === 'offline';
let server = await startGzipServer(WWW, APP_PORT);
const demo = SCREEN === 'login' ? null : await startDemoService(DEMO_PORT);
const browser = OFFLINE
  ? null
  : await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    });
const profile = OFFLINE ? mkdtempSync(path.join(tmpdir(), 'qv-trace-offline-')) : null;
let chosen;
try {
  const token = SCREEN === 'login' ? null : await demoToken(DEMO);
  let start = () => tracedRun(browser, token);
  if (OFFLINE) {
    await install(profile, APP_PORT, token);
    // No host either: everything comes from the worker.
    await server.close();
    server = null;
    start = () => tracedOfflineRun(profile);
  }
  await start(); // warm-up
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await start());
  const mid = median(runs.map((r) => r.content));
  chosen = runs.reduce((a, b) => (Math.abs(b.content - mid) < Math.abs(a.content - mid) ? b : a));
  console.log(
    `traced ${OFFLINE ? 'offline' : 'cold'} starts (${SCREEN}): ${runs.map((r) => Math.round(r.content)).join(', ')} ms; the median one:`,
  );
} finally {
  await browser?.close();
  await server?.close();
  await demo?.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
}
const report = analyse(chosen);
mkdirSync(path.dirname(OUT), { recursive: true });
writeFileSync(OUT, JSON.stringify(chosen.trace));
console.log(
  `content at ${report.content} ms, painted frame at ${report.fcp} ms: ${report.window} ms between, main thread busy ${report.busy} ms of it (${CPU}× CPU)`,
);
console.log('\ntasks of 4 ms or more in that window (start, length, largest parts):');
for (const t of report.tasks)
  console.log(`  ${String(t.at).padStart(5)} ms  ${String(t.ms).padStart(6)} ms  ${t.what}`);
console.log('\nmain-thread self time by kind of work:');
for (const k of report.kinds) console.log(`  ${String(k.ms).padStart(7)} ms  ${k.name}`);
console.log('\nJavaScript self time by module (CPU profile):');
for (const k of report.modules) console.log(`  ${String(k.ms).padStart(7)} ms  ${k.name}`);
console.log('\nby function:');
for (const k of report.functions) console.log(`  ${String(k.ms).padStart(7)} ms  ${k.name}`);
if (report.worker)
  console.log(
    `\nservice worker: the document received at ${report.worker.document} ms; before it, the worker's thread busy ${report.worker.busy} ms and ${report.worker.cacheReads} cache reads (on a loopback address Angular's worker checks every file of the app before its first answer; elsewhere it does so when idle)`,
  );
console.log(`\ntrace written to ${OUT} (opens in the browser's Performance panel)`);
