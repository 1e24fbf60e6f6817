// After the production build: index.html paints its static first frame, and
// first-screen-<hash>.js (small, not blocking that paint):
//  - marks <html data-primeira-tela="missoes"> when a session is stored, so the frame takes the
//    missions list's look instead of the login screen's;
//  - preloads every chunk the screen this launch opens needs, so that they arrive together while
//    main.js runs instead of one import level after another once it has: at once for a
//    participant who has been here before (a stored session: the files are at hand), after the
//    frame's picture is painted for a first visit, whose frame must not wait for them;
//  - applies the global stylesheet once it has loaded, without an inline handler (the page's
//    security policy allows no inline script).
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Dynamic imports the first screens run at start-up, named by the export they are loaded for. */
const STARTUP_EXPORTS = [
  // Ionic's app and navigation elements, when they first connect.
  'startTapClick',
  'startInputShims',
  'startKeyboardAssist',
  'startFocusVisible',
  'startHardwareBackButton',
  'createSwipeBackGesture',
];
const SCREENS = { login: 'LoginPage', missoes: 'MissoesPage' };

/**
 * The chunks each first screen needs besides main.js: those both screens share, and those only
 * the login screen or only the missions list needs.
 */
export function firstScreenChunks(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const main = html.match(/<script src="(main-[\w-]+\.js)" type="module">/)?.[1];
  if (!main) throw new Error('first screen: main script not found in index.html');
  const { source, staticImports } = builtFiles(dir);
  /** The chunks that export `name` (a dynamically imported module keeps its export names). */
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const exporting = (name) =>
    files.filter((file) =>
      [...source(file).matchAll(/export\s*\{([^}]*)\}/g)].some((m) =>
        m[1].split(',').some((item) => item.trim().split(/\s+/).at(-1) === name),
      ),
    );

  const startup = STARTUP_EXPORTS.flatMap((name) => {
    const found = exporting(name);
    if (!found.length) console.warn(`first screen: no chunk loaded for ${name}`);
    return found;
  });
  const perScreen = Object.fromEntries(
    Object.entries(SCREENS).map(([screen, name]) => {
      const pages = exporting(name);
      if (pages.length !== 1) throw new Error(`first screen: the chunk of ${name} not found`);
      return [screen, loadedWith([...pages, ...startup], staticImports)];
    }),
  );
  return { main, ...byScreen(perScreen.login, perScreen.missoes) };
}

/** The built files of `dir`, read once: their text and their static imports. */
export function builtFiles(dir) {
  const cache = new Map();
  const source = (file) => {
    if (!cache.has(file)) cache.set(file, readFileSync(path.join(dir, file), 'utf8'));
    return cache.get(file);
  };
  const staticImports = (file) =>
    [...source(file).matchAll(/(?:from|import)\s*["'`]\.\/([\w-]+\.js)["'`]/g)].map((m) => m[1]);
  return { source, staticImports };
}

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

/** `chunks`: the first screens' chunks, when the files no longer tell them (merged chunks). */
export function prepareFirstScreen(dir, chunks = firstScreenChunks(dir)) {
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const { main, shared, login, missoes } = chunks;
  const only = (screen) => (screen === 'login' ? login : missoes);

  const script = `(()=>{var d=document,r=d.documentElement,m=!1,started=!1;try{var t=localStorage.getItem("token");m=t!==null&&t!==""}catch(e){}
if(m)r.dataset.primeiraTela="missoes";
function go(){if(started)return;started=!0;
for(var f of ${JSON.stringify(shared)}.concat(m?${JSON.stringify(only('missoes'))}:${JSON.stringify(only('login'))})){var l=d.createElement("link");l.rel="modulepreload";l.href=f;d.head.appendChild(l)}
}
function afterPaint(){requestAnimationFrame(function(){setTimeout(go,0)})}
var i=d.querySelector(m?".qv-pq-barra img":".qv-pq-login img");
if(m||!i||i.complete)m?go():afterPaint();else{i.addEventListener("load",afterPaint);i.addEventListener("error",afterPaint)}
setTimeout(go,1000);
for(var c of d.querySelectorAll('link[rel="stylesheet"][media="print"]'))c.sheet?c.media="all":c.addEventListener("load",function(){this.media="all"})})();
`;
  const scriptFile = `first-screen-${createHash('sha1').update(script).digest('hex').slice(0, 8)}.js`;
  writeFileSync(path.join(dir, scriptFile), script);

  // The stylesheet waits for the script above instead of an inline onload handler.
  html = html.replace(/ onload="this\.media='all'"/g, '');
  // main.js at once but behind the frame's picture; it cannot paint before its chunks are in.
  html = html.replace(
    `<script src="${main}" type="module"></script>`,
    `<script src="${scriptFile}" async></script><script src="${main}" type="module" fetchpriority="low"></script>`,
  );
  writeFileSync(indexFile, html);
  return {
    shared: shared.length,
    login: only('login').length,
    missoes: only('missoes').length,
    script: scriptFile,
  };
}
