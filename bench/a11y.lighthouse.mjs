// Lighthouse's accessibility audits on the login screen and on the missions list (logged in),
// against the built app and the demo service; lists every failing audit. The viewport audit
// is expected to fail: the window is unzoomable by design and the text follows the system's
// font size instead. Exits 1 when any other audit fails.
//
// usage: node bench/a11y.lighthouse.mjs [--www www] [--demo-port 3000] [--app-port 4300]
// (build the app for the same demo port: API_URL=http://127.0.0.1:<port>/api npm run build)
import { spawn } from 'node:child_process';
import { setTimeout as delay } from 'node:timers/promises';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from './support.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const www = arg('www', 'www');
const demoPort = Number(arg('demo-port', 3000));
const appPort = Number(arg('app-port', 4300));
const appUrl = `http://127.0.0.1:${appPort}/app/`;
/** The audit `user-scalable=no` fails on purpose. */
const EXPECTED = new Set(['meta-viewport']);
/** A token the demo service accepts for the demo participant without a login. */
const DEMO_TOKEN = 'demo-token-ana';

function start(args) {
  return spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await delay(100);
  }
  throw new Error(`${url} did not answer`);
}

const servers = [
  start(['dev-server/server.mjs', '--port', String(demoPort)]),
  start(['e2e/static-server.mjs', '--port', String(appPort), '--root', www]),
];
const flags = ['--headless=new', '--disable-gpu', '--window-size=390,844'];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
let chrome;
let failed = false;
try {
  await Promise.all([waitFor(`http://127.0.0.1:${demoPort}/__state`), waitFor(appUrl)]);
  await fetch(`http://127.0.0.1:${demoPort}/__reset`, { method: 'POST' });
  chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const options = {
    port: chrome.port,
    onlyCategories: ['accessibility'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3 },
    // The missions list needs the stored session; each screen sets its storage first.
    disableStorageReset: true,
    output: 'json',
    logLevel: 'error',
  };
  // The mission cards fade in over 5 s after a load; the audits look at the screen at rest.
  const config = { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: 6000 } };
  const screens = [
    { name: 'login', token: null },
    { name: 'missions list', token: DEMO_TOKEN },
  ];
  for (const screen of screens) {
    const page = await browser.newPage();
    await page.goto(appUrl);
    await page.evaluate((token) => {
      localStorage.clear();
      if (token) localStorage.setItem('token', token);
    }, screen.token);
    await page.close();
    const result = await lighthouse(appUrl, options, config);
    const lhr = result.lhr;
    const score = Math.round((lhr.categories.accessibility.score ?? 0) * 100);
    const failing = lhr.categories.accessibility.auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable');
    const unexpected = failing.filter((a) => !EXPECTED.has(a.id));
    console.log(`${screen.name}: accessibility ${score}`);
    for (const a of failing) {
      const where = (a.details?.items ?? [])
        .map((i) => i.node?.selector)
        .filter(Boolean)
        .slice(0, 3)
        .join(' | ');
      console.log(
        `  ${EXPECTED.has(a.id) ? 'expected' : 'FAILING'}: ${a.id} (${a.title}) ${where}`,
      );
    }
    if (unexpected.length > 0) failed = true;
  }
  await browser.disconnect();
} finally {
  await chrome?.kill();
  for (const s of servers) s.kill();
}
console.log(
  `a11y: ${failed ? 'TARGET MISSED' : 'target met'} (every audit but the viewport one passes)`,
);
process.exit(failed ? 1 : 0);
