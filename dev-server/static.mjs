// Serves a built app folder (www/) at any path prefix: /x/y/index.html and /x/y/main.js are
// looked up as index.html and main.js when the folder has no x/y, so the app's relative
// addresses work wherever it is mounted. Only files inside the folder are ever read.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { URL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
};

const inside = (root, file) => file === root || file.startsWith(root + path.sep);

async function kind(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? 'file' : info.isDirectory() ? 'dir' : null;
  } catch {
    return null;
  }
}

/**
 * What a request path names: { file } to send, { redirect } to a path with a trailing slash,
 * or { status } to refuse. `root` is the folder's real path.
 */
export async function resolveStaticPath(root, pathname) {
  let segments;
  try {
    segments = pathname.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return { status: 400 };
  }
  // Encoded separators, parent references and NULs never name a file of the folder.
  if (segments.some((s) => s === '..' || s === '.' || /[\\/\0]/.test(s))) return { status: 404 };
  for (let i = 0; i < segments.length; i++) {
    const candidate = path.resolve(root, ...segments.slice(i));
    if (!inside(root, candidate)) return { status: 404 };
    const found = await kind(candidate);
    if (found === 'dir') {
      if (!pathname.endsWith('/')) return { redirect: `${pathname}/` };
      const index = path.join(candidate, 'index.html');
      if ((await kind(index)) === 'file') return { file: index };
    } else if (found === 'file') {
      return { file: candidate };
    }
  }
  // "/prefix" without its slash: the folder mounted there, once relative addresses can work.
  const last = segments.at(-1) ?? '';
  if (last !== '' && !last.includes('.')) return { redirect: `${pathname}/` };
  return { status: 404 };
}

/** Starts serving `root`; resolves with { url, port, close() } once it listens. */
export async function startStaticServer({ root, port = 8100, host = '127.0.0.1' }) {
  const rootDir = await realpath(path.resolve(root));
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const found = await resolveStaticPath(rootDir, url.pathname);
    if (found.redirect) {
      res.writeHead(301, { location: found.redirect + url.search }).end();
      return;
    }
    let file = found.file;
    if (file) {
      // A link inside the folder may point outside it.
      file = await realpath(file).catch(() => null);
      if (file && !inside(rootDir, file)) file = null;
    }
    if (!file) {
      res
        .writeHead(found.status ?? 404, { 'content-type': 'text/plain; charset=utf-8' })
        .end('Não encontrado.');
      return;
    }
    const info = await stat(file);
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': info.size,
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actual = server.address().port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${actual}/`,
    port: actual,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
