// Start-up script written next to index.html by the production build (scripts/first-screen.mjs
// bundles and minifies it, with the first screens' chunks in FIRST_SCREEN_CHUNKS). A classic
// script loaded async from its own file: the page's policy allows no inline script.
import { beginEarlyConnection } from '../src/app/core/storage/idb-open';
import { SESSION_TOKEN_KEY } from '../src/app/core/storage/session-token-key';

/** The chunks each first screen needs besides main.js, as the build found them. */
declare const FIRST_SCREEN_CHUNKS: { shared: string[]; login: string[]; missoes: string[] };

const doc = document;

/** A stored session: this launch opens the missions list, not the login screen. */
function returning(): boolean {
  try {
    const token = localStorage.getItem(SESSION_TOKEN_KEY);
    return token !== null && token !== '';
  } catch {
    // Storage refused (private mode, policy): a first visit, as far as the frame knows.
    return false;
  }
}

const missoes = returning();
if (missoes) {
  doc.documentElement.dataset['primeiraTela'] = 'missoes';
  // The list's first render reads the stored missions: the store's cold open and that read run
  // while the app's code loads.
  try {
    beginEarlyConnection(window, indexedDB);
  } catch {
    // No IndexedDB here: the app says so when it opens the store itself.
  }
}

let started = false;
/** Preloads the chunks this launch's screen needs, once. */
function preload(): void {
  if (started) return;
  started = true;
  const only = missoes ? FIRST_SCREEN_CHUNKS.missoes : FIRST_SCREEN_CHUNKS.login;
  for (const file of [...FIRST_SCREEN_CHUNKS.shared, ...only]) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}

/** After the next frame is painted: a first visit's picture must not wait for the chunks. */
function afterPaint(): void {
  requestAnimationFrame(() => setTimeout(preload, 0));
}

// A returning participant's files are at hand: at once. A first visit waits for the frame's
// picture, unless it is already in (or missing).
const picture = doc.querySelector<HTMLImageElement>(
  missoes ? '.qv-pq-barra img' : '.qv-pq-login img',
);
if (missoes) preload();
else if (!picture || picture.complete) afterPaint();
else {
  picture.addEventListener('load', afterPaint);
  picture.addEventListener('error', afterPaint);
}
// A picture that never settles does not hold the chunks back for long.
setTimeout(preload, 1000);

// The global stylesheet arrives as media="print" so that it does not block the frame; it
// applies once loaded.
for (const sheet of doc.querySelectorAll<HTMLLinkElement>(
  'link[rel="stylesheet"][media="print"]',
)) {
  if (sheet.sheet) sheet.media = 'all';
  else sheet.addEventListener('load', () => (sheet.media = 'all'));
}
