// Switching missions: open a mission (stop, overview, agenda and menu tabs), leave it through
// the "Home" tab's arrow, open another, ten times over three missions, so that the tenth is
// the first one again. After the first and after the tenth opening: the pages the document
// holds (one set of tabs, one overview, agenda and menu: the pages of one mission only), its
// element count, and the JS heap after garbage collection (CDP HeapProfiler.collectGarbage,
// then Runtime.getHeapUsage) less V8's code (the "code" nodes of a
// HeapProfiler.takeHeapSnapshot: bytecode, compiled code, feedback), which must stay within
// 10 % of its size after the first. Those methods are marked experimental in the protocol but
// have stood unchanged for years, and the snapshot names its own fields. Median of --runs
// runs (3), each in a fresh browser context.
// The code is left out because it is the engine's, not the pages': the repeats make more of
// the app's functions hot, and V8 keeps baseline code for each that ran and optimised code for
// the hottest (some 2 MB more after ten openings, still a little more after thirty) until they
// go cold, while the app's objects, closures and strings stay flat. The whole heap and the
// code are printed too. --jitless runs V8 without its compilers; --each prints the figures
// after every opening; --snapshots DIR keeps the first run's snapshots, to compare in the
// browser's Memory panel.
// usage: node bench/switch.bench.mjs [--runs 3] [--times 10] [--demo-port 3000]
//          [--app-port 4392] [--www www] [--skip-build] [--jitless] [--each]
//          [--snapshots DIR]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import {
  PHONE,
  chromiumPath,
  demoToken,
  ensureBuildFor,
  installedFiles,
  median,
  option,
  startDemoService,
  verdict,
} from './support.mjs';

const argv = process.argv.slice(2);
const opt = option;
const RUNS = Number(opt('runs', 3));
const TIMES = Number(opt('times', 10));
const DEMO_PORT = Number(opt('demo-port', 3000));
const DEMO = `http://127.0.0.1:${DEMO_PORT}`;
const WWW = path.resolve(opt('www', 'www'));
// The app's files are served by the browser context itself; the port only names its origin.
const APP_PORT = Number(opt('app-port', 4392));
const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const APP_URL = `${APP_ORIGIN}/app/`;
const MISSIONS = [
  { nome: 'Missão Empresarial a Portugal – Lisboa e Porto', grupo: 'Iniciadas', parada: 'Lisboa' },
  { nome: 'Missão Técnica à China – Xangai e Pequim', grupo: 'Futuras', parada: 'Xangai' },
  {
    nome: 'Missão de Inovação aos Estados Unidos – São Francisco e Boston',
    grupo: 'Futuras',
    parada: 'Boston',
  },
];
const HEAP_GROWTH = 0.1;
const JIT = !argv.includes('--jitless');
const SNAPSHOTS = opt('snapshots', null);
/** The pages one open mission holds: its city list, once more in the Home tab only if shown. */
const PAGES = ['qv-tabs', 'qv-missoes-interna', 'qv-agenda', 'qv-menu', 'qv-missoes'];
const ONE_MISSION = {
  'qv-tabs': 1,
  'qv-missoes-interna': 1,
  'qv-agenda': 1,
  'qv-menu': 1,
  'qv-missoes': 0,
};

const mb = (bytes) => Math.round((bytes / 1048576) * 100) / 100;

// ---------------------------------------------------------------- build

function ensureBuild() {
  ensureBuildFor(WWW, DEMO);
}

// ---------------------------------------------------------------- demo service

// ---------------------------------------------------------------- one run

const visible = (page, selector) => page.locator(selector).filter({ visible: true });
const tabButton = (page, title) =>
  visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: title });

/** Opens the mission, its stop, and the agenda and menu tabs; ends on the overview. */
async function openMission(page, m) {
  await visible(page, 'qv-missoes [role="tab"]').filter({ hasText: m.grupo }).click();
  const card = visible(page, 'qv-missoes article.card').filter({ hasText: m.nome }).first();
  await card.click({ force: true });
  await visible(page, '.cidade__lugar').filter({ hasText: m.parada }).first().click();
  await visible(page, 'qv-tabs qv-missoes-interna').first().waitFor();
  await tabButton(page, 'Agenda').click();
  await visible(page, 'qv-tabs qv-agenda').first().waitFor();
  await tabButton(page, 'Menu').click();
  await visible(page, 'qv-tabs qv-menu').first().waitFor();
  await tabButton(page, 'Missao').click();
  await visible(page, 'qv-tabs qv-missoes-interna').first().waitFor();
}

/** The "Home" tab, then its arrow: back to the missions list. */
async function leaveThroughHome(page) {
  await tabButton(page, 'Home').click();
  const destinos = visible(page, 'qv-tabs qv-missoes-destinos');
  await destinos.first().waitFor();
  await destinos.getByRole('button', { name: 'Voltar para as missões' }).click();
  await visible(page, 'qv-missoes').first().waitFor();
}

/**
 * V8's code in a heap snapshot (bytes of its "code" nodes), and the DOM nodes it finds
 * detached (when the snapshot says; null otherwise).
 */
async function snapshotFigures(cdp, keep) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const text = chunks.join('');
  if (keep) writeFileSync(keep, text);
  const { snapshot, nodes } = JSON.parse(text);
  const fields = snapshot.meta.node_fields;
  const step = fields.length;
  const [type, size, detachedness] = ['type', 'self_size', 'detachedness'].map((f) =>
    fields.indexOf(f),
  );
  const code = snapshot.meta.node_types[type].indexOf('code');
  const native = snapshot.meta.node_types[type].indexOf('native');
  let codeBytes = 0;
  let detached = detachedness < 0 ? null : 0;
  for (let i = 0; i < nodes.length; i += step) {
    if (nodes[i + type] === code) codeBytes += nodes[i + size];
    // 2: detached from the document (0 unknown, 1 attached).
    else if (detached !== null && nodes[i + type] === native && nodes[i + detachedness] === 2)
      detached++;
  }
  return { code: codeBytes, detached };
}

/** What the page holds once it is still, after garbage collection. */
async function measure(page, cdp, keep) {
  // Transitions and idle-time work end first; the collection then runs twice, so that what
  // the first one freed for finalisation goes too.
  await page.waitForTimeout(1500);
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { code, detached } = await snapshotFigures(cdp, keep);
  const dom = await page.evaluate((names) => {
    const pages = Object.fromEntries(names.map((n) => [n, document.querySelectorAll(n).length]));
    return { elements: document.getElementsByTagName('*').length, pages };
  }, PAGES);
  return { heap: usedSize - code, whole: usedSize, code, detached, ...dom };
}

async function oneRun(browser, files, auth, run) {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
    permissions: ['local-network-access'],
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
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(APP_URL);
    await visible(page, 'qv-missoes article.card').first().waitFor({ timeout: 60_000 });

    const after = [];
    for (let i = 0; i < TIMES; i++) {
      if (i > 0) await leaveThroughHome(page);
      await openMission(page, MISSIONS[i % MISSIONS.length]);
      if (i === 0 || i === TIMES - 1 || argv.includes('--each')) {
        const keep =
          SNAPSHOTS && run === 0 && path.join(SNAPSHOTS, `opening-${i + 1}.heapsnapshot`);
        const m = await measure(page, cdp, keep);
        after.push(m);
        if (argv.includes('--each')) {
          console.log(
            `    opening ${i + 1}: heap ${mb(m.heap)} MB without code (${mb(m.whole)} MB, code ${mb(m.code)} MB), ${m.elements} elements`,
          );
        }
      }
    }
    await leaveThroughHome(page);
    const list = await measure(page, cdp);
    return { first: after[0], last: after.at(-1), list };
  } finally {
    await context.close();
  }
}

// ----------------------------------------------------------------

if (SNAPSHOTS) mkdirSync(SNAPSHOTS, { recursive: true });
if ((TIMES - 1) % MISSIONS.length !== 0)
  throw new Error(`--times ${TIMES}: the last opening must be the first mission again`);
ensureBuild();
const server = await startDemoService(DEMO_PORT);
let browser;
let samples = [];
try {
  const auth = await demoToken(DEMO);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ...(JIT ? [] : ['--js-flags=--jitless']),
    ],
  });
  const files = installedFiles(WWW);
  console.log(
    `\nmissions switched ${TIMES} times through the "Home" tab (390×844 at 3×, Chromium ${browser.version()}${JIT ? '' : ', V8 jitless'}, median of ${RUNS})`,
  );
  for (let i = 0; i < RUNS; i++) samples.push(await oneRun(browser, files, auth, i));
} finally {
  await browser?.close();
  await server?.close();
}

const med = (pick) => median(samples.map(pick));
const growth = samples.map((s) => s.last.heap / s.first.heap - 1);
const pagesOk = samples.every((s) =>
  Object.entries(ONE_MISSION).every(([n, count]) => s.last.pages[n] === count),
);
const pagesText = (p) =>
  Object.entries(p)
    .map(([n, c]) => `${n} ${c}`)
    .join(', ');
const detachedText = (pick) =>
  samples.some((s) => pick(s).detached === null)
    ? 'detached DOM nodes unknown'
    : `${Math.round(med((s) => pick(s).detached))} detached DOM nodes`;
const row = (label, pick) =>
  console.log(
    `    ${label.padEnd(28)} heap ${mb(med((s) => pick(s).heap))} MB without code (${mb(med((s) => pick(s).whole))} MB, code ${mb(med((s) => pick(s).code))} MB), ${Math.round(med((s) => pick(s).elements))} elements, ${detachedText(pick)}; ${pagesText(pick(samples[0]).pages)}`,
  );
row('after the 1st opening', (s) => s.first);
row(`after the ${TIMES}th opening`, (s) => s.last);
row('back on the missions list', (s) => s.list);
console.log(
  `    pages of one mission only after the ${TIMES}th: ${pagesOk ? 'yes' : 'NO'} — ${verdict(pagesOk)}`,
);
const g = median(growth);
console.log(
  `    JS heap after GC without code, ${TIMES}th vs 1st: ${growth.map((x) => `${(x * 100).toFixed(1)}%`).join(', ')} median ${(g * 100).toFixed(1)}% — target ≤ ${HEAP_GROWTH * 100}%: ${verdict(g <= HEAP_GROWTH)}`,
);
mkdirSync('bench/results', { recursive: true });
writeFileSync(
  'bench/results/switch.json',
  JSON.stringify({ times: TIMES, runs: RUNS, jit: JIT, growth, samples }, null, 2) + '\n',
);
if (!pagesOk || g > HEAP_GROWTH) process.exitCode = 1;
