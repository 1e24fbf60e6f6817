import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import { builtFixture, writeBuiltFixture } from './built-fixture.mjs';
import { firstScreenChunks, loadedWith } from './first-screen.mjs';
import { chunkGroups, mergeFirstScreen } from './merge-first-screen.mjs';

describe('chunkGroups', () => {
  // main, two chunks both first screens need, the login screen's and the missions list's; the
  // login screen shares a small and a large chunk with other screens, one of them only through
  // a chunk of their own.
  const graph = {
    'main-M.js': ['chunk-core.js'],
    'chunk-core.js': [],
    'chunk-ionic.js': ['chunk-core.js'],
    'chunk-login.js': ['chunk-core.js', 'chunk-form.js', 'chunk-strength.js', 'chunk-mask.js'],
    'chunk-form.js': [],
    'chunk-mask.js': [],
    'chunk-strength.js': [],
    'chunk-missoes.js': ['chunk-core.js'],
    'chunk-perfil.js': ['chunk-form.js', 'chunk-util.js'],
    'chunk-util.js': ['chunk-mask.js'],
    'chunk-editar.js': ['chunk-strength.js'],
  };
  const sizes = { 'chunk-strength.js': 8 * 1024, 'chunk-mask.js': 8 * 1024 - 1 };
  const groupsOf = (screens) =>
    chunkGroups({
      main: 'main-M.js',
      ...screens,
      inputs: new Set(Object.keys(graph)),
      importsOf: (f) => graph[f] ?? [],
      sizeOf: (f) => sizes[f] ?? 500,
    });
  const screens = {
    shared: ['chunk-core.js', 'chunk-ionic.js'],
    login: ['chunk-form.js', 'chunk-login.js', 'chunk-mask.js', 'chunk-strength.js'],
    missoes: ['chunk-missoes.js'],
  };

  it('puts each first-screen chunk in its group', () => {
    const { group } = groupsOf(screens);
    assert.deepEqual(Object.fromEntries(group), {
      'chunk-core.js': 'comum',
      'chunk-ionic.js': 'comum',
      'chunk-missoes.js': 'missoes',
      'chunk-login.js': 'login',
      // Shared with other screens, directly or through a chunk of theirs: small ones share a
      // chunk that the missions list does not load, large ones (from 8 kB) stay on their own.
      'chunk-form.js': 'login-compartilhado',
      'chunk-mask.js': 'login-compartilhado',
      'chunk-strength.js': 'proprio-chunk-strength.js',
    });
    assert.ok(!group.has('main-M.js') && !group.has('chunk-perfil.js'));
  });

  it('ranks the common chunk first and the login screen last', () => {
    assert.deepEqual(groupsOf(screens).groups, [
      { name: 'comum', priority: 5 },
      { name: 'missoes', priority: 4 },
      { name: 'login-compartilhado', priority: 3 },
      { name: 'proprio-chunk-strength.js', priority: 2 },
      { name: 'login', priority: 1 },
    ]);
  });

  it('keeps what only the login screen needs out of every other screen', () => {
    const { group } = groupsOf(screens);
    const others = loadedWith(
      ['chunk-perfil.js', 'chunk-editar.js', 'chunk-missoes.js'],
      (f) => graph[f] ?? [],
    );
    for (const file of others) assert.notEqual(group.get(file), 'login', file);
  });
});

describe('mergeFirstScreen on a built folder', () => {
  it('merges the chunks, points index.html at the new main and still loads', async () => {
    const { dir, remove } = writeBuiltFixture();
    try {
      const before = firstScreenChunks(dir);
      assert.deepEqual(before, {
        main: 'main-AAAA1111.js',
        shared: ['chunk-CORE.js', 'chunk-IONIC.js'],
        login: ['chunk-FORM.js', 'chunk-LOGIN.js'],
        missoes: ['chunk-MISSOES.js', 'chunk-WARM.js'],
      });

      const merged = await mergeFirstScreen(dir);
      const { main, shared, login, missoes } = merged.chunks;
      assert.equal(merged.before, 8);
      assert.ok(merged.after < merged.before, `${merged.after} chunks of ${merged.before}`);
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      assert.ok(html.includes(`<script src="${main}" type="module"></script>`), html);
      assert.ok(!existsSync(path.join(dir, 'main-AAAA1111.js')));
      const files = readdirSync(dir);
      for (const file of [main, ...shared, ...login, ...missoes]) assert.ok(files.includes(file));
      // A returning participant's files do not carry the login screen's code, nor what it
      // shares with later screens only.
      for (const file of [...shared, ...missoes]) {
        const code = readFileSync(path.join(dir, file), 'utf8');
        assert.ok(!code.includes('login:') && !code.includes('+form'), file);
      }
      // Nor a first visit's the missions list's offline warm-up.
      for (const file of [main, ...shared, ...login])
        assert.ok(!readFileSync(path.join(dir, file), 'utf8').includes('warm:'), file);

      // Every import, static and dynamic, still resolves and runs as before.
      await import(pathToFileURL(path.join(dir, main)).href);
      const app = globalThis.fixture;
      assert.equal(app.core, 'core');
      assert.equal(await app.login(), 'login:core+form');
      assert.equal(await app.missoes(), 'missoes:core');
      assert.equal(await app.perfil(), 'perfil+form');
      assert.equal(await app.warmUp(), 'warm:core');
      assert.equal(await app.ionic(), 'startTapClick:core');
      // The element's styles keep the app's mode only.
      assert.equal(merged.emptiedStyles, 1);
      assert.deepEqual(globalThis.ionicStyle(), { ios: '', md: '.md-kept{}' });
    } finally {
      delete globalThis.fixture;
      delete globalThis.ionicStyle;
      remove();
    }
  });

  it("counts what main.js imports for both screens and drops ng build's preloads of it", async () => {
    const fixture = builtFixture();
    const { dir, remove } = writeBuiltFixture({
      // Code main.js alone imports, which ng build preloads; the missions list needs it too.
      'index.html': fixture['index.html'].replace(
        '</head>',
        '<link rel="modulepreload" href="chunk-INIT.js"></head>',
      ),
      'main-AAAA1111.js': `import{i}from"./chunk-INIT.js";${fixture['main-AAAA1111.js']}globalThis.init=i;`,
      'chunk-INIT.js': 'var i="init";export{i};',
      'chunk-MISSOES.js': `import{i}from"./chunk-INIT.js";${fixture['chunk-MISSOES.js']}`,
    });
    try {
      assert.ok(firstScreenChunks(dir).shared.includes('chunk-INIT.js'));
      const { chunks } = await mergeFirstScreen(dir);
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      assert.ok(!html.includes('modulepreload'), html);
      // Not in the missions list's own chunk, which the login screen does not load.
      for (const file of chunks.missoes)
        assert.ok(!readFileSync(path.join(dir, file), 'utf8').includes('"init"'), file);
      await import(pathToFileURL(path.join(dir, chunks.main)).href);
      assert.equal(globalThis.init, 'init');
    } finally {
      for (const name of ['fixture', 'init', 'ionicStyle']) delete globalThis[name];
      remove();
    }
  });

  it('stops when the first screens carry no style of the other mode', async () => {
    const { dir, remove } = writeBuiltFixture();
    try {
      // An element whose styles Ionic ships in another shape.
      const ionic = readFileSync(path.join(dir, 'chunk-IONIC.js'), 'utf8');
      writeFileSync(
        path.join(dir, 'chunk-IONIC.js'),
        ionic.replace(/return\{ios:.*?,md:(".md-kept\{\}")\}/, 'return $1'),
      );
      await assert.rejects(mergeFirstScreen(dir), /no Ionic style of a mode other than md/);
    } finally {
      remove();
    }
  });
});
