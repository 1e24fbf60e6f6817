// Pieces every benchmark uses: the browser, the demo service, the built app's files and the
// figures' arithmetic.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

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
