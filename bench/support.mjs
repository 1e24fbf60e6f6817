// Pieces every benchmark uses: the browser, the demo service, the built app's files and the
// figures' arithmetic.
import { execFileSync, execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Debian's chromium on PATH, unless CHROME_PATH names another. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

/** What the browser says of its own version ("Chromium 156.0.…"). */
export function chromiumVersion() {
  return execFileSync(chromiumPath(), ['--version'], { stdio: ['ignore', 'pipe', 'ignore'] })
    .toString()
    .trim();
}

/** The phone every bench drives: its screen, touch, language and zone. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
};

/** The demo participant's session token, from a login at the demo service on `base`. */
export async function demoToken(base) {
  const res = await fetch(`${base}/api/usuario/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'ana.souza@exemplo.com.br', senha: 'senha123' }),
  });
  const { token } = await res.json();
  if (!token) throw new Error(`demo login failed (${res.status})`);
  return token;
}

/** The value given after `--name` on the command line, else `fallback`. */
export function option(name, fallback) {
  const argv = process.argv.slice(2);
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : fallback;
}

/** Whether a demo service answers at `base` (scheme, host and port). */
export async function demoServiceUp(base) {
  try {
    return (await fetch(`${base}/__state`)).ok;
  } catch {
    return false;
  }
}

export const verdict = (ok) => (ok ? 'target met' : 'TARGET MISSED');

export function median(xs) {
  const v = [...xs].sort((a, b) => a - b);
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** The newest modification time below `entry` (0 when it does not exist). */
export function newestMtime(entry) {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(entry).reduce(
    (m, name) => Math.max(m, newestMtime(path.join(entry, name))),
    0,
  );
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** The built app in `www`, read once: on a phone its files are installed, so they load with no network. */
export function installedFiles(www) {
  const files = new Map();
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else
        files.set(path.relative(www, full).split(path.sep).join('/'), {
          body: readFileSync(full),
          contentType: TYPES[path.extname(e.name)] ?? 'application/octet-stream',
        });
    }
  };
  walk(www);
  return files;
}

/**
 * The demo service on `port`: the one already running, or one started here in a process of its
 * own (its picture answers are CPU work that must not delay the route handing over the app's
 * files). Resolves to null when one was running already, else to its `close`.
 */
export async function startDemoService(port) {
  const base = `http://127.0.0.1:${port}`;
  if (await demoServiceUp(base)) {
    // Only read from it: whoever started it may be using its state.
    console.log(`using the demo service already running on :${port}`);
    return null;
  }
  const child = spawn(process.execPath, ['dev-server/server.mjs', '--port', String(port)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  for (let i = 0; i < 100 && child.exitCode === null; i++) {
    if (await demoServiceUp(base)) return { close: () => (child.kill('SIGTERM'), exited) };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`the demo service did not start on :${port}`);
}

const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|txt)$/;

/**
 * Serves the built app in `www` under /app/ on `port` from memory, gzip when the browser accepts
 * it, as a web host would. `sent(rel, bytes)` learns each file handed over and its body's size.
 */
export async function startGzipServer(www, port, sent = () => undefined) {
  const files = new Map(
    [...installedFiles(www)].map(([rel, f]) => [
      rel,
      { ...f, gzip: COMPRESSIBLE.test(rel) ? gzipSync(f.body, { level: 9 }) : null },
    ]),
  );
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (pathname === '/app') return void res.writeHead(301, { location: '/app/' }).end();
    const rel = decodeURIComponent(pathname.replace(/^\/app\//, '')) || 'index.html';
    const file = files.get(rel);
    if (!file) return void res.writeHead(404).end();
    const gzip = file.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = gzip ? file.gzip : file.body;
    res.writeHead(200, {
      'content-type': file.contentType,
      'content-length': body.length,
      'cache-control': rel === 'index.html' ? 'no-cache' : 'max-age=31536000',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    sent(rel, body.length);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    close: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}

/** The service address a build uses when none is given: the settings' default, in every build. */
const DEFAULT_API = 'http://127.0.0.1:3000/api';

/**
 * Whether the build in `WWW` talks to the demo service at `DEMO`. Every build carries the
 * settings' default address as its fallback; one built for another service carries that one too.
 */
export function builtFor(WWW, DEMO) {
  const found = new Set();
  for (const f of readdirSync(WWW).filter((f) => f.endsWith('.js')))
    for (const [, url] of readFileSync(path.join(WWW, f), 'utf8').matchAll(
      /["'`](https?:\/\/[^"'`\s]+\/api)["'`]/g,
    ))
      found.add(url);
  const given = [...found].filter((url) => url !== DEFAULT_API);
  return given.length > 0 ? given.every((url) => url === `${DEMO}/api`) : found.has(`${DEMO}/api`);
}

/**
 * Builds `www` for the demo service at `demo` unless a build pointed at it is newer than its
 * sources (or `--skip-build` is given and one exists).
 */
export function ensureBuildFor(WWW, DEMO) {
  const argv = process.argv.slice(2);
  const index = path.join(WWW, 'index.html');
  const inputs = ['src', 'public', 'angular.json', 'package-lock.json', 'tsconfig.json'];
  const pointsHere = () => builtFor(WWW, DEMO);
  const fresh =
    existsSync(index) && statSync(index).mtimeMs >= Math.max(...inputs.map(newestMtime));
  if (existsSync(index) && pointsHere() && (fresh || argv.includes('--skip-build'))) {
    console.log(
      `${path.relative('.', WWW) || WWW}: ${fresh ? 'newer than its sources' : 'may be stale (--skip-build)'}, used as built`,
    );
    return;
  }
  console.log(`building production into ${WWW} for ${DEMO} ...`);
  const env = { ...process.env, API_URL: `${DEMO}/api`, WEATHER_URL: DEMO };
  for (const k of ['WEATHER_KEY', 'MAPS_KEY']) delete env[k];
  // The builder writes the browser files into <output>/browser.
  const out = path.basename(WWW) === 'browser' ? ['--output-path', path.dirname(WWW)] : [];
  const r = spawnSync(process.execPath, ['scripts/build.mjs', ...out], { stdio: 'inherit', env });
  if (r.status !== 0) throw new Error('production build failed');
}
