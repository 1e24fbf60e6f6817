// Lighthouse mobile performance of the production build as a first-time visitor meets it: the
// built app served over HTTP with gzip, Lighthouse's default mobile settings (simulated slow 4G,
// 4× CPU), median of 3 runs by score (target ≥ 95); with FCP, LCP, TBT and the JS and CSS files
// the first screen fetched.
// usage: node bench/lighthouse.bench.mjs [--runs 3] [--www www] [--app-port 4391] [--skip-build]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, median, newestMtime, option, startGzipServer, verdict } from './support.mjs';

const argv = process.argv.slice(2);
const opt = option;
const RUNS = Number(opt('runs', 3));
/**
 * Relative paths here, as for the build script and `bench/results`, resolve against the working
 * directory, so the bench is meant to start from the project root.
 */
const WWW = path.resolve(opt('www', 'www'));
const APP_PORT = Number(opt('app-port', 4391));
const APP_URL = `http://127.0.0.1:${APP_PORT}/app/`;
const SCORE_TARGET = 95;

// ---------------------------------------------------------------- build

function ensureBuild() {
  const index = path.join(WWW, 'index.html');
  // `--skip-build` accepts a stale build but not a missing one: without index.html the checks
  // below still run.
  if (existsSync(index) && argv.includes('--skip-build')) return;
  const sources = Math.max(
    ...['src', 'public', 'angular.json', 'package-lock.json', 'scripts/build.mjs'].map(newestMtime),
  );
  // A build counts as fresh when its index.html is at least as new as the newest source; equal
  // times pass.
  if (existsSync(index) && statSync(index).mtimeMs >= sources) return;
  // The build below is started without an output path, so it cannot fill a folder chosen with
  // `--www`; such a folder has to be built beforehand.
  if (opt('www', null)) throw new Error(`${index} is missing or older than its sources`);
  console.log('building production into www/ ...');
  const r = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit' });
  // A build killed by a signal has status null, which also ends here.
  if (r.status !== 0) throw new Error('production build failed');
}

// ---------------------------------------------------------------- Lighthouse

async function oneRun() {
  const flags = ['--headless=new', '--disable-gpu'];
  // Chrome refuses to start its sandbox as root, common in containers; `getuid` doesn't exist on
  // Windows, hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // Each run launches its own Chrome on a fresh temporary profile, so no run finds files cached by
  // the one before.
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const result = await lighthouse(APP_URL, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    const { lhr } = result;
    // Lighthouse can report a failed page load inside a normal result; without this check its null
    // score would enter the samples as 0.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // A missing audit gives NaN, which survives the rounding and is written as null in the JSON.
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const requests = lhr.audits['network-requests']?.details?.items ?? [];
    if (argv.includes('--verbose')) {
      for (const t of lhr.audits['long-tasks']?.details?.items ?? [])
        console.log(
          `      long task ${Math.round(t.startTime)} ms +${Math.round(t.duration)} ms ${t.url}`,
        );
      // This audit's details are a list of tables, hence the two levels of `items`.
      const lcp = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0];
      console.log(`      largest contentful paint: ${lcp?.node?.selector ?? '?'}`);
      writeFileSync('bench/results/lighthouse-last.json', JSON.stringify(lhr));
    }
    // Lighthouse scores run from 0 to 1: 0.93 becomes 93, comparable with SCORE_TARGET.
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: Math.round(audit('first-contentful-paint')),
      lcp: Math.round(audit('largest-contentful-paint')),
      tbt: Math.round(audit('total-blocking-time')),
      files: requests.filter((r) => r.resourceType === 'Script' || r.resourceType === 'Stylesheet')
        .length,
    };
  } finally {
    await chrome.kill();
  }
}

// ----------------------------------------------------------------

ensureBuild();
const server = await startGzipServer(WWW, APP_PORT);
const samples = [];
try {
  // One run at a time, since parallel browsers would compete for the CPU and distort the timings.
  for (let i = 0; i < RUNS; i++) samples.push(await oneRun());
} finally {
  await server.close();
}
// The run with the median score, so that its metrics belong together.
const byScore = [...samples].sort((a, b) => a.score - b.score);
/**
 * Three runs give index 1, the middle; four also give 1, the lower of the two middle runs.
 */
const mid = byScore[(byScore.length - 1) >> 1];
const list = (k, unit = '') => samples.map((s) => `${s[k]}${unit}`).join(', ');
console.log(
  `\nLighthouse ${lighthouse.version ?? '12'} mobile performance, ${APP_URL}, ${RUNS} runs`,
);
console.log(`    scores: ${list('score')}`);
console.log(
  `    FCP: ${list('fcp', ' ms')}; LCP: ${list('lcp', ' ms')}; TBT: ${list('tbt', ' ms')}`,
);
console.log(`    JS and CSS files on the first screen: ${list('files')}`);
console.log(
  `    median score ${median(samples.map((s) => s.score))} (run: FCP ${mid.fcp} ms, LCP ${mid.lcp} ms, TBT ${mid.tbt} ms, ${mid.files} files) — target ≥ ${SCORE_TARGET}: ${verdict(median(samples.map((s) => s.score)) >= SCORE_TARGET)}`,
);
mkdirSync('bench/results', { recursive: true });
// `median` holds the whole middle run, not just its score.
writeFileSync(
  'bench/results/lighthouse.json',
  JSON.stringify({ url: APP_URL, samples, median: mid }, null, 2) + '\n',
);
