/*
 * Checks how the first screens' chunks are found, written into index.html and started. The first
 * two groups write a small built app to a folder through `withFixture`, with overrides for the
 * chunks or page a case changes, and run `firstScreenChunks` or `prepareFirstScreen` on it. The
 * last group needs no folder: it generates the start-up script for made-up chunk names and
 * evaluates it in a jsdom page whose storage, pictures, frames and timers `page` controls. Time
 * moves there only through `flush()`, so a test can look at the preloads between two steps.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { JSDOM } from 'jsdom';
import { builtFixture, writeBuiltFixture } from './built-fixture.mjs';
import {
  firstScreenChunks,
  firstScreenScript,
  inlineScripts,
  prepareFirstScreen,
} from './first-screen.mjs';

/** `run(dir)` on the fixture with `overrides`, the folder removed afterwards. */
function withFixture(overrides, run) {
  const { dir, remove } = writeBuiltFixture(overrides);
  try {
    // `finally` removes the folder as soon as `run` returns, so `run` has to be synchronous: a
    // promise returned from here would go on reading files that are already gone.
    return run(dir);
  } finally {
    remove();
  }
}

describe('firstScreenChunks', () => {
  // Source text for the overrides below that change one name in a chunk. If a `replace` there no
  // longer matches, the chunk stays as it was, nothing throws and that case fails.
  const fixture = builtFixture();

  it('follows re-exports and imports written every way the bundler writes them', () => {
    const chunks = withFixture(
      {
        'chunk-MISSOES.js':
          'import"./chunk-SIDE.js";export*from"./chunk-CORE.js";export{x}from"./chunk-X.js";' +
          'export const MissoesPage=1;',
        'chunk-SIDE.js': 'globalThis.side=1;',
        'chunk-X.js': 'export const x=1;',
      },
      firstScreenChunks,
    );
    // chunk-WARM.js is expected although the overridden missions chunk does not import it, and
    // chunk-CORE.js is absent although `export*` reaches it. The comparison is strict, so the
    // order of the names counts too.
    assert.deepEqual(chunks.missoes, [
      'chunk-MISSOES.js',
      'chunk-SIDE.js',
      'chunk-WARM.js',
      'chunk-X.js',
    ]);
  });

  it("counts what a screen imports as it opens among that screen's chunks", () => {
    const chunks = withFixture({}, firstScreenChunks);
    assert.deepEqual(chunks.missoes, ['chunk-MISSOES.js', 'chunk-WARM.js']);
    assert.ok(!chunks.login.includes('chunk-WARM.js') && !chunks.shared.includes('chunk-WARM.js'));
  });

  // Each of these once passed with a warning or silently, leaving chunks out of the preloads.
  const misses = [
    {
      what: 'a start-up export no chunk has',
      overrides: {
        'chunk-IONIC.js': fixture['chunk-IONIC.js'].replace(' as startFocusVisible', ' as b'),
      },
      error: /no chunk exports startFocusVisible/,
    },
    {
      what: 'a screen no chunk exports',
      overrides: {
        'chunk-LOGIN.js': fixture['chunk-LOGIN.js'].replace('as LoginPage', 'as Entrar'),
      },
      error: /LoginPage should be exported by one chunk, found 0/,
    },
    {
      what: 'a module the missions list opens with that no chunk exports',
      overrides: { 'chunk-WARM.js': 'export const w=1;' },
      error: /OfflineWarmUpCalls should be exported by one chunk, found 0/,
    },
    {
      what: 'a screen two chunks export',
      overrides: { 'chunk-OTHER.js': 'var p=1;export{p as MissoesPage};' },
      error: /MissoesPage should be exported by one chunk, found 2/,
    },
    {
      what: 'an import of a file the build does not have',
      overrides: { 'chunk-FORM.js': 'import"./chunk-GONE.js";export const f=1;' },
      error: /chunk-FORM\.js imports \.\/chunk-GONE\.js, which is not in/,
    },
    {
      what: 'a chunk that does not parse',
      overrides: { 'chunk-FORM.js': 'export{f' },
      error: /chunk-FORM\.js does not parse/,
    },
    {
      what: 'an index.html without the main script',
      overrides: { 'index.html': '<html><script src="app.js"></script></html>' },
      error: /main-….js" type="module"> not found in index.html/,
    },
  ];
  // The error passes through `withFixture`, whose `finally` still removes the folder.
  for (const { what, overrides, error } of misses)
    it(`stops the build on ${what}`, () =>
      assert.throws(() => withFixture(overrides, firstScreenChunks), error));
});

describe('prepareFirstScreen', () => {
  it('loads the start-up script before main.js and leaves no inline script', () =>
    withFixture({}, (dir) => {
      // Taken before `prepareFirstScreen` runs, because `firstScreenChunks` looks for the main
      // script's tag in index.html and that tag is rewritten.
      const chunks = firstScreenChunks(dir);
      const result = prepareFirstScreen(dir);
      assert.deepEqual(
        { shared: result.shared, login: result.login, missoes: result.missoes },
        { shared: 2, login: 2, missoes: 2 },
      );
      assert.match(result.script, /^first-screen-[0-9a-f]{8}\.js$/);
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      const preload = (file) => `<link rel="modulepreload" href="${file}" fetchpriority="low">`;
      // One joined string, so the order and the adjacency are checked together: anything between
      // the preloads, the start-up script and the main script fails. The page itself is the
      // failure message.
      assert.ok(
        html.includes(
          chunks.shared.map(preload).join('') +
            `<script src="${result.script}" async></script>` +
            '<script src="main-AAAA1111.js" type="module" fetchpriority="low"></script>',
        ),
        html,
      );
      assert.deepEqual(inlineScripts(html), []);
      assert.equal(readFileSync(path.join(dir, result.script), 'utf8'), firstScreenScript(chunks));
    }));

  // The changed handler still sets `media` to `all`; the statement added after it is enough to
  // stop the build.
  it('stops the build on an inline handler it does not know', () =>
    withFixture(
      {
        'index.html': builtFixture()['index.html'].replace(
          `onload="this.media='all'"`,
          `onload="this.media='all';this.onload=null"`,
        ),
      },
      (dir) => assert.throws(() => prepareFirstScreen(dir), /inline script the policy blocks/),
    ));
});

describe('the start-up script', () => {
  // The counts matter below: a first visit preloads shared and login, 2 + 2 = 4, a returning
  // participant shared and missoes, 2 + 1 = 3.
  const chunks = {
    shared: ['chunk-a.js', 'chunk-b.js'],
    login: ['chunk-l1.js', 'chunk-l2.js'],
    missoes: ['chunk-m.js'],
  };
  const script = firstScreenScript(chunks);

  /**
   * A page with the frame's picture, the stylesheet loading as print and `token` stored (or
   * storage refusing), after the script ran. Frames and timers wait for `flush()`.
   */
  function page({ token, storageFails = false, picture = 'pending', idb = true } = {}) {
    // Without the login frame the bar's picture is still on the page, so the script cannot take
    // just any `img` for the one it waits for.
    const img = picture === 'none' ? '' : '<div class="qv-pq-login"><img src="frame.png"></div>';
    // The URL gives the page an origin, without which jsdom refuses `localStorage`. With
    // `outside-only`, `window.eval` works while scripts in the page itself do not run.
    const dom = new JSDOM(
      '<!doctype html><html><head><link rel="stylesheet" href="s.css" media="print">' +
        '<link rel="stylesheet" href="loaded.css" media="print"></head>' +
        `<body>${img}<div class="qv-pq-barra"><img src="bar.png"></div></body></html>`,
      { url: 'https://app.example/', runScripts: 'outside-only' },
    );
    const { window } = dom;
    if (token !== undefined) window.localStorage.setItem('token', token);
    // Has to follow `setItem`, which would throw otherwise. Reading the `localStorage` property
    // itself throws here, before any `getItem`.
    if (storageFails)
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new window.DOMException('denied', 'SecurityError');
        },
      });
    const opened = [];
    // jsdom has no IndexedDB of its own, so with `idb` false the property is simply missing. The
    // request returned here never fires an event.
    if (idb) window.indexedDB = { open: (name) => (opened.push(name), {}) };
    const pending = [];
    window.requestAnimationFrame = (fn) => pending.push({ fn, ms: 'frame' });
    window.setTimeout = (fn, ms) => pending.push({ fn, ms });
    // jsdom loads no pictures by default, so `complete` is fixed by hand and a load or error
    // happens only when a test dispatches it.
    for (const el of window.document.querySelectorAll('img'))
      Object.defineProperty(el, 'complete', { value: picture === 'complete' });
    const loaded = window.document.querySelector('link[href="loaded.css"]');
    // A `sheet` marks this stylesheet as arrived before the script runs; s.css gets none and has
    // to wait for its event.
    Object.defineProperty(loaded, 'sheet', { value: {} });
    // Comes after all the stubs, since the script has to find them in place as it runs.
    window.eval(script);
    const doc = window.document;
    return {
      doc,
      opened,
      early: () => window.__qvStoreConnection,
      preloads: () =>
        [...doc.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
      pending,
      /** Runs the frames and timers due within `upTo` ms (only frames with `framesOnly`). */
      flush(upTo = 0, framesOnly = false) {
        // With the defaults, frames and 0 ms timers are due and a 1000 ms timer stays queued. Each
        // callback leaves the queue before it runs, and the search then starts over, so work it
        // queues runs in the same flush if due. The order is that of the queue, not of the delays.
        const due = (p) => p.ms === 'frame' || (!framesOnly && p.ms <= upTo);
        let next;
        while ((next = pending.findIndex(due)) >= 0) pending.splice(next, 1)[0].fn();
      },
    };
  }

  it('opens a returning participant on the missions list and preloads its chunks at once', () => {
    // No `flush()` follows: the preloads must be there once the script has run.
    const { doc, preloads } = page({ token: 'tok' });
    assert.equal(doc.documentElement.dataset.primeiraTela, 'missoes');
    assert.deepEqual(preloads(), ['chunk-a.js', 'chunk-b.js', 'chunk-m.js']);
  });

  it("begins opening a returning participant's store for the app; without IndexedDB goes on", () => {
    const returning = page({ token: 'tok' });
    assert.deepEqual(returning.opened, ['QuorvelCacheDB']);
    assert.equal(returning.early().database, 'QuorvelCacheDB');
    const first = page({});
    assert.deepEqual(first.opened, []);
    assert.equal(first.early(), undefined);
    const none = page({ token: 'tok', idb: false });
    assert.equal(none.early(), undefined);
    // The missing store must not stop the rest of the script.
    assert.deepEqual(none.preloads(), ['chunk-a.js', 'chunk-b.js', 'chunk-m.js']);
  });

  const firstVisits = [
    { what: 'no token', options: {} },
    { what: 'an empty token', options: { token: '' } },
    { what: 'storage refusing', options: { token: 'tok', storageFails: true } },
  ];
  for (const { what, options } of firstVisits)
    it(`treats ${what} as a first visit: the login frame, its chunks after the picture`, () => {
      const { doc, preloads, flush } = page(options);
      assert.equal(doc.documentElement.dataset.primeiraTela, undefined);
      flush();
      assert.deepEqual(preloads(), [], 'before the picture is in');
      // The event comes from the page's own window, as jsdom rejects an `Event` of another realm.
      doc.querySelector('.qv-pq-login img').dispatchEvent(new doc.defaultView.Event('load'));
      // Runs frames but leaves the timers they queue, which shows that the preloads wait until
      // after the frame; the full flush that follows runs them.
      flush(0, true);
      assert.deepEqual(preloads(), [], 'in the frame that paints the picture');
      flush();
      assert.deepEqual(preloads(), ['chunk-a.js', 'chunk-b.js', 'chunk-l1.js', 'chunk-l2.js']);
    });

  it('on a first visit waits only for a frame when the picture is in or missing', () => {
    for (const picture of ['complete', 'none']) {
      const { preloads, flush } = page({ picture });
      assert.deepEqual(preloads(), [], picture);
      flush();
      assert.equal(preloads().length, 4, picture);
    }
  });

  it('preloads after a second when the picture never settles, and only once', () => {
    const { doc, preloads, flush } = page();
    // No picture event has been sent, so only the time limit can have added these four.
    flush(1000);
    assert.equal(preloads().length, 4);
    // A late event must find the work done: a second run would make the count 8.
    doc.querySelector('.qv-pq-login img').dispatchEvent(new doc.defaultView.Event('error'));
    flush(1000);
    assert.equal(preloads().length, 4);
  });

  it('applies the stylesheet once it has loaded', () => {
    const { doc } = page();
    // Switched while the script ran, with no event; s.css below changes only on its `load`.
    assert.equal(doc.querySelector('link[href="loaded.css"]').media, 'all', 'loaded already');
    const sheet = doc.querySelector('link[href="s.css"]');
    assert.equal(sheet.media, 'print');
    sheet.dispatchEvent(new doc.defaultView.Event('load'));
    assert.equal(sheet.media, 'all');
  });
});
