// After the production build: index.html paints its static first frame, and
// first-screen-<hash>.js (small, not blocking that paint):
//  - marks <html data-primeira-tela="missoes"> when a session is stored, so the frame takes the
//    missions list's look instead of the login screen's;
//  - preloads every chunk the screen this launch opens needs, so that they arrive together while
//    main.js runs instead of one import level after another once it has: at once for a
//    participant who has been here before (a stored session: the files are at hand), after the
//    frame's picture is painted for a first visit, whose frame must not wait for them (the
//    chunks both screens need index.html preloads too, along with main.js);
//  - applies the global stylesheet once it has loaded, without an inline handler (the page's
//    security policy allows no inline script).
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { parseAst } from 'rolldown/parseAst';

/** Dynamic imports the first screens run at start-up, named by the export they are loaded for. */
export const STARTUP_EXPORTS = [
  // Ionic's app and navigation elements, when they first connect.
  'startTapClick',
  'startInputShims',
  'startKeyboardAssist',
  'startFocusVisible',
  'startHardwareBackButton',
  'createSwipeBackGesture',
];
/**
 * What each first screen opens with, by export name: its page, and the modules it imports
 * dynamically as soon as it opens (the missions list's first load runs the offline warm-up).
 */
export const SCREENS = { login: ['LoginPage'], missoes: ['MissoesPage', 'OfflineWarmUpCalls'] };

const CLIENT = fileURLToPath(new URL('./first-screen-client.ts', import.meta.url));

/** The main script's tag in index.html, as `ng build` writes it; its file name, or an error. */
export function mainScript(html) {
  const main = html.match(/<script src="(main-[\w-]+\.js)" type="module"><\/script>/)?.[1];
  if (!main)
    throw new Error('first screen: <script src="main-….js" type="module"> not found in index.html');
  return main;
}

/**
 * The chunks each first screen needs besides main.js: those both screens share, and those only
 * the login screen or only the missions list needs; `importsOf(file)` gives a chunk's static
 * imports (by default all of them).
 */
export function firstScreenChunks(dir, { importsOf } = {}) {
  const main = mainScript(readFileSync(path.join(dir, 'index.html'), 'utf8'));
  const built = builtFiles(dir);
  const { exportsOf } = built;
  const staticImports = importsOf ?? built.staticImports;
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  /** The chunks that export `name` (a dynamically imported module keeps its export names). */
  const exporting = (name) => files.filter((file) => exportsOf(file).has(name));

  // A name no chunk exports any more (renamed, inlined, or another chunk graph) would leave its
  // chunks out of the preloads and the merge without a sound: the build stops instead.
  const startup = STARTUP_EXPORTS.flatMap((name) => {
    const found = exporting(name);
    if (!found.length)
      throw new Error(
        `first screen: no chunk exports ${name}, loaded at start-up (STARTUP_EXPORTS)`,
      );
    return found;
  });
  const perScreen = Object.fromEntries(
    Object.entries(SCREENS).map(([screen, names]) => {
      const roots = names.map((name) => {
        const found = exporting(name);
        if (found.length !== 1)
          throw new Error(
            `first screen: ${name} should be exported by one chunk, found ${found.length} (${found.join(', ') || 'none'})`,
          );
        return found[0];
      });
      // What main.js imports is needed by both, whatever the screen.
      return [screen, loadedWith([main, ...roots, ...startup], staticImports)];
    }),
  );
  return { main, ...byScreen(perScreen.login, perScreen.missoes) };
}

/** The built files of `dir`, each parsed once: its export names and its static imports. */
export function builtFiles(dir) {
  const parsed = new Map();
  const parse = (file) => {
    if (parsed.has(file)) return parsed.get(file);
    const source = readFileSync(path.join(dir, file), 'utf8');
    let program;
    try {
      program = parseAst(source, null, file);
    } catch (err) {
      throw new Error(`first screen: ${file} does not parse: ${err.message}`);
    }
    const names = new Set();
    const imports = [];
    const bare = [];
    const local = (from) => {
      if (!from.startsWith('./') && !from.startsWith('../')) return null;
      const target = path.relative(dir, path.resolve(dir, from));
      if (!existsIn(target))
        throw new Error(`first screen: ${file} imports ${from}, which is not in ${dir}`);
      imports.push(target);
      return target;
    };
    for (const node of program.body) {
      if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration') {
        const target = local(node.source.value);
        if (target && node.type === 'ImportDeclaration' && !node.specifiers?.length)
          bare.push(target);
        if (node.type === 'ExportAllDeclaration' && node.exported)
          names.add(exportName(node.exported));
      } else if (node.type === 'ExportNamedDeclaration') {
        if (node.source) local(node.source.value);
        for (const s of node.specifiers ?? []) names.add(exportName(s.exported));
        for (const d of node.declaration?.declarations ?? []) if (d.id.name) names.add(d.id.name);
        if (node.declaration?.id?.name) names.add(node.declaration.id.name);
      } else if (node.type === 'ExportDefaultDeclaration') names.add('default');
    }
    const result = { names, imports, bare };
    parsed.set(file, result);
    return result;
  };
  const present = new Set(readdirSync(dir));
  const existsIn = (file) => present.has(file);
  return {
    exportsOf: (file) => parse(file).names,
    staticImports: (file) => parse(file).imports,
    /** The static imports that import no name (`import "./chunk-X.js"`). */
    bareImports: (file) => parse(file).bare,
  };
}

const exportName = (node) => (node.type === 'Identifier' ? node.name : String(node.value));

/** Every file `roots` load, through `importsOf` (a file's static imports). */
export function loadedWith(roots, importsOf) {
  const seen = new Set();
  const todo = [...roots];
  while (todo.length) {
    const file = todo.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...importsOf(file));
  }
  return seen;
}

/** The files both screens load and those only one of them does, main.js left out. */
export function byScreen(login, missoes) {
  const main = (f) => /^main-[\w-]+\.js$/.test(f);
  const shared = [...login].filter((f) => missoes.has(f) && !main(f)).sort();
  const only = (files) => [...files].filter((f) => !shared.includes(f) && !main(f)).sort();
  return { shared, login: only(login), missoes: only(missoes) };
}

/**
 * The start-up script with `chunks` (`{ shared, login, missoes }`) in it, minified: the
 * client source bundled with what it imports (the session token's storage key).
 */
export function firstScreenScript(chunks) {
  const lists = {
    shared: chunks.shared,
    login: chunks.login,
    missoes: chunks.missoes,
  };
  const result = buildSync({
    entryPoints: [CLIENT],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    logLevel: 'silent',
    define: { FIRST_SCREEN_CHUNKS: JSON.stringify(lists) },
  });
  const code = result.outputFiles[0].text;
  // FIRST_SCREEN_CHUNKS left as a name (renamed in the client) would throw on the phone.
  const missing = Object.values(lists)
    .flat()
    .filter((file) => !code.includes(JSON.stringify(file)));
  if (code.includes('FIRST_SCREEN_CHUNKS') || missing.length)
    throw new Error(
      `first screen: the start-up script does not carry the chunk lists (${missing.join(', ') || 'FIRST_SCREEN_CHUNKS not replaced'})`,
    );
  return code;
}

/** `chunks`: the first screens' chunks, when the files no longer tell them (merged chunks). */
export function prepareFirstScreen(dir, chunks = firstScreenChunks(dir)) {
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const { main, shared, login, missoes } = chunks;
  const mainTag = `<script src="${main}" type="module"></script>`;
  if (!html.includes(mainTag)) throw new Error(`first screen: ${mainTag} not found in index.html`);

  const script = firstScreenScript(chunks);
  const scriptFile = `first-screen-${createHash('sha1').update(script).digest('hex').slice(0, 8)}.js`;
  writeFileSync(path.join(dir, scriptFile), script);

  // The stylesheet waits for the script above instead of an inline onload handler.
  html = html.replace(/ onload="this\.media='all'"/g, '');
  // main.js at once but behind the frame's picture; it cannot paint before its chunks are in.
  // The chunks both screens need come with it, at its priority, rather than one import level
  // after it: fetched once main.js has been read, they held the start back by a round trip.
  const sharedTags = shared
    .map((file) => `<link rel="modulepreload" href="${file}" fetchpriority="low">`)
    .join('');
  html = html.replace(
    mainTag,
    `${sharedTags}<script src="${scriptFile}" async></script><script src="${main}" type="module" fetchpriority="low"></script>`,
  );
  // The policy (script-src 'self') blocks any inline script or handler: one left means a page
  // part that silently never runs.
  const inline = inlineScripts(html);
  if (inline.length)
    throw new Error(
      `first screen: index.html keeps inline script the policy blocks: ${inline.join(' ')}`,
    );
  writeFileSync(indexFile, html);
  return {
    shared: shared.length,
    login: login.length,
    missoes: missoes.length,
    script: scriptFile,
  };
}

/** Inline handlers and <script> elements without a src in `html`, as they stand. */
export function inlineScripts(html) {
  const handlers = html.match(/<[a-z][^>]*\son[a-z]+\s*=[^>]*>/gi) ?? [];
  const scripts = (html.match(/<script\b[^>]*>/gi) ?? []).filter((tag) => !/\ssrc\s*=/i.test(tag));
  return [...handlers, ...scripts];
}
