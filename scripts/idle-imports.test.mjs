/*
 * Checks the removal of idle bare imports, first step by step and then within a whole merge.
 * Chunks are first judged by what their code does on loading, next a hand-written import graph
 * decides which imports may go, and then the text of one chunk is cut. The last test runs
 * `mergeFirstScreen` on a built fixture and imports the result, so it also shows that the screens
 * still work.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import { builtFixture, writeBuiltFixture } from './built-fixture.mjs';
import { idleImports, sideEffectFreeChunks, withoutBareImports } from './idle-imports.mjs';
import { mergeFirstScreen } from './merge-first-screen.mjs';

describe('sideEffectFreeChunks', () => {
  it('tells chunks that only declare from those that do something when loaded', async () => {
    // Only a chunk's own code counts: chunk-DECL.js passes although it imports chunk-SIDE.js,
    // because its calls sit inside functions. chunk-CALL.js calls `o()` while loading, and the
    // static field of chunk-STATIC.js is evaluated with its class.
    const { dir, remove } = writeBuiltFixture({
      'chunk-DECL.js':
        'import{c as o}from"./chunk-CORE.js";import"./chunk-SIDE.js";' +
        'var a=()=>o(),B=class{static get x(){return 1}};function f(){a()}export{a,B,f};',
      'chunk-SIDE.js': 'globalThis.loaded=true;export{};',
      'chunk-CALL.js': 'import{c as o}from"./chunk-CORE.js";var v=o();export{v};',
      'chunk-STATIC.js': 'var K=class{static n=globalThis.count++};export{K};',
    });
    try {
      const files = ['chunk-DECL.js', 'chunk-SIDE.js', 'chunk-CALL.js', 'chunk-STATIC.js'];
      assert.deepEqual([...(await sideEffectFreeChunks(dir, files))], ['chunk-DECL.js']);
    } finally {
      remove();
    }
  });
});

describe('idleImports', () => {
  // P, Q and D only declare; S has side effects.
  const graph = {
    'main.js': ['chunk-P.js', 'chunk-Q.js', 'chunk-S.js', 'chunk-N.js'],
    'chunk-P.js': ['chunk-D.js'],
    'chunk-Q.js': ['chunk-S2.js'],
    'chunk-N.js': [],
    'chunk-S.js': [],
    'chunk-S2.js': [],
    'chunk-D.js': [],
    'chunk-R.js': ['chunk-P.js', 'chunk-S2.js'],
  };
  // chunk-N.js is left out since main.js imports it by name, so being free of side effects does
  // not make it a candidate.
  const bare = {
    'main.js': ['chunk-P.js', 'chunk-Q.js', 'chunk-S.js'],
    'chunk-R.js': ['chunk-P.js'],
  };
  const idle = (graphOverrides = {}) =>
    idleImports({
      files: Object.keys(graph),
      // An override replaces a file's whole import list, while `bare` stays the same.
      importsOf: (f) => ({ ...graph, ...graphOverrides })[f] ?? [],
      bareImportsOf: (f) => bare[f] ?? [],
      sideEffectFree: new Set(['chunk-P.js', 'chunk-Q.js', 'chunk-D.js', 'chunk-N.js']),
    });

  it('drops bare imports of chunks that only declare, keeps those that do more or feed one', () => {
    assert.deepEqual(
      Object.fromEntries([...idle()].map(([f, s]) => [f, [...s]])),
      // S does something; Q loads S2, which main.js would no longer load; N is imported by
      // name. R loads S2 itself, so P's import is idle there too.
      { 'main.js': ['chunk-P.js'], 'chunk-R.js': ['chunk-P.js'] },
    );
  });

  it('drops an import whose chunk loads side effects the file loads anyway', () => {
    // chunk-S2.js is not in `bare`, so it counts as a kept import. The one side effect chunk-Q.js
    // brings is then reached without it, and chunk-Q.js can go as well.
    const got = idle({ 'main.js': ['chunk-P.js', 'chunk-Q.js', 'chunk-S.js', 'chunk-S2.js'] });
    assert.deepEqual([...got.get('main.js')].sort(), ['chunk-P.js', 'chunk-Q.js']);
  });
});

describe('withoutBareImports', () => {
  it('removes only the bare imports of the given chunks', () => {
    // chunk-A.js is imported twice, bare and by name, and only the first may go. The folder `/d`
    // need not exist: it serves to resolve paths.
    const code = 'import"./chunk-A.js";import{x}from"./chunk-A.js";import "./chunk-B.js";x();';
    const out = withoutBareImports(code, new Set(['chunk-A.js']), '/d', 'main.js');
    assert.equal(out.removed, 1);
    assert.equal(out.code, 'import{x}from"./chunk-A.js";import "./chunk-B.js";x();');
  });
});

describe('mergeFirstScreen with idle imports', () => {
  it('leaves a chunk main.js only imports bare out of the first screens, and it still loads', async () => {
    const fixture = builtFixture();
    const { dir, remove } = writeBuiltFixture({
      // A transition main.js reaches through a package's index only; another screen uses it.
      'main-AAAA1111.js': `import"./chunk-TRANS.js";${fixture['main-AAAA1111.js']}`,
      'chunk-TRANS.js':
        'import{c as o}from"./chunk-CORE.js";var t=()=>"transition:"+o();export{t};',
      'chunk-PERFIL.js':
        'import{f as r}from"./chunk-FORM.js";import{t}from"./chunk-TRANS.js";' +
        'var p="perfil"+r()+t();export{p as PerfilPage};',
    });
    try {
      const merged = await mergeFirstScreen(dir);
      assert.equal(merged.idleImports, 1);
      const { main, shared, login, missoes } = merged.chunks;
      // The string literal is the marker, because chunk names change in the merge and identifiers
      // are minified.
      for (const file of [main, ...shared, ...login, ...missoes])
        assert.ok(!readFileSync(path.join(dir, file), 'utf8').includes('transition:'), file);
      assert.ok(
        readdirSync(dir).some(
          (f) =>
            f.endsWith('.js') && readFileSync(path.join(dir, f), 'utf8').includes('transition:'),
        ),
      );
      // Runs the merged main chunk in this process; its screens are then called through
      // `globalThis.fixture`.
      await import(pathToFileURL(path.join(dir, main)).href);
      // `r()` gives `+form` and `t()` gives `transition:core`, so the transition's code arrives
      // with the screen that uses it.
      assert.equal(await globalThis.fixture.perfil(), 'perfil+formtransition:core');
      assert.equal(await globalThis.fixture.missoes(), 'missoes:core');
    } finally {
      // The imported main chunk runs in the test's own global scope, so its globals would outlive
      // the test.
      for (const name of ['fixture', 'ionicStyle']) delete globalThis[name];
      remove();
    }
  });
});
