// A tiny production build for the build scripts' tests: main.js, the first screens' chunks (the
// missions list's with the module its first load imports), a chunk only another screen loads,
// and index.html as `ng build` writes them.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { STARTUP_EXPORTS as startup } from './first-screen.mjs';

/** The files; `overrides` replaces (or, with null, drops) some of them. */
export function builtFixture(overrides = {}) {
  const files = {
    'index.html':
      '<!doctype html><html><head>' +
      '<link rel="stylesheet" href="styles-X.css" media="print" onload="this.media=\'all\'">' +
      '<noscript><link rel="stylesheet" href="styles-X.css"></noscript>' +
      '</head><body><script src="main-AAAA1111.js" type="module"></script></body></html>',
    'main-AAAA1111.js':
      'import{c as o}from"./chunk-CORE.js";' +
      'globalThis.fixture={core:o(),' +
      'login:()=>import("./chunk-LOGIN.js").then(m=>m.LoginPage),' +
      'missoes:()=>import("./chunk-MISSOES.js").then(m=>m.MissoesPage),' +
      'perfil:()=>import("./chunk-PERFIL.js").then(m=>m.PerfilPage),' +
      'warmUp:()=>import("./chunk-WARM.js").then(m=>m.OfflineWarmUpCalls),' +
      'ionic:()=>import("./chunk-IONIC.js").then(m=>m.startTapClick())};',
    'chunk-CORE.js': 'function c(){return"core"}export{c};',
    'chunk-IONIC.js':
      'import{c as o}from"./chunk-CORE.js";' +
      startup.map((name, i) => `function f${i}(){return"${name}:"+o()}`).join('') +
      // An element's styles for both of Ionic's modes; the app's is md.
      String.raw`class E{static get style(){return{ios:".ios-only{content:\"\\\"}",md:".md-kept{}"}}}` +
      'globalThis.ionicStyle=()=>E.style;' +
      `export{${startup.map((name, i) => `f${i} as ${name}`).join(',')}};`,
    'chunk-LOGIN.js':
      'import{c as o}from"./chunk-CORE.js";import{f as r}from"./chunk-FORM.js";' +
      'var p="login:"+o()+r();export{p as LoginPage};',
    'chunk-FORM.js': 'var f=()=>"+form";export{f};',
    'chunk-MISSOES.js':
      'import{c as o}from"./chunk-CORE.js";var p="missoes:"+o();export{p as MissoesPage};',
    'chunk-WARM.js':
      'import{c as o}from"./chunk-CORE.js";var w="warm:"+o();export{w as OfflineWarmUpCalls};',
    'chunk-PERFIL.js':
      'import{f as r}from"./chunk-FORM.js";var p="perfil"+r();export{p as PerfilPage};',
  };
  for (const [name, text] of Object.entries(overrides)) {
    if (text === null) delete files[name];
    else files[name] = text;
  }
  return files;
}

/** Writes `builtFixture(overrides)` into a new folder; `remove()` deletes it. */
export function writeBuiltFixture(overrides) {
  const dir = mkdtempSync(path.join(tmpdir(), 'qv-built-'));
  for (const [name, text] of Object.entries(builtFixture(overrides)))
    writeFileSync(path.join(dir, name), text);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
