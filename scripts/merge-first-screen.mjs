// After the production build: the first screens' many small chunks become a few, those both
// first screens need and one for each of them. A launch then fetches and evaluates a handful
// of files instead of some 40 before it can draw: each file costs the phone a request and a
// task of its own, whatever its size. The lazily loaded screens keep their own chunks.
// The bundler is the one the Angular builder itself merges chunks with, declared at the version
// @angular/build ships (`npm ls rolldown` shows one copy).
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { rolldown } from 'rolldown';
import { builtFiles, byScreen, firstScreenChunks, loadedWith } from './first-screen.mjs';
import {
  idleImports,
  sideEffectFreeChunks,
  withoutBareImports,
  withoutIdle,
} from './idle-imports.mjs';
import { fixedIonicMode, withoutOtherModeStyles } from './mode-styles.mjs';

/** Size from which a chunk the login screen shares with other screens stays on its own. */
const OWN_CHUNK_BYTES = 8 * 1024;

/**
 * Which chunk goes into which merged chunk, and the groups in the order they take chunks in:
 * the first screens' chunks (`main`, `shared`, `login`, `missoes` as `firstScreenChunks` gives
 * them) among the built chunks `inputs`; `importsOf(file)` gives a chunk's static imports,
 * `sizeOf(file)` its size in bytes. Returns `group` (file name to group name) and `groups`,
 * highest priority first.
 */
export function chunkGroups({ main, shared, login, missoes, inputs, importsOf, sizeOf }) {
  // A returning participant never opens the login screen, and other screens need some of its
  // chunks too: those must not bring the login screen's code along. The large ones stay chunks
  // of their own; the small ones share one (`login-compartilhado`), a file more for the login
  // screen rather than some 2 kB more for the missions list, which draws none of them.
  const firstScreens = new Set([main, ...shared, ...login, ...missoes]);
  const neededElsewhere = loadedWith(
    [...inputs].filter((f) => !firstScreens.has(f)),
    importsOf,
  );
  const loginGroup = (f) => {
    if (!neededElsewhere.has(f)) return 'login';
    return sizeOf(f) >= OWN_CHUNK_BYTES ? `proprio-${f}` : 'login-compartilhado';
  };
  const group = new Map([
    ...shared.map((f) => [f, 'comum']),
    ...missoes.map((f) => [f, 'missoes']),
    ...login.map((f) => [f, loginGroup(f)]),
  ]);
  // A group takes in what its chunks import too, unless a group before it has it: the login
  // screen's comes last.
  const names = [...new Set(['comum', 'missoes', ...group.values()])].filter((n) => n !== 'login');
  const groups = [...names, 'login'].map((name, i, all) => ({ name, priority: all.length - i }));
  return { group, groups };
}

/**
 * Merges the first screens' chunks in `dir` and returns them as `firstScreenChunks` does, by
 * their new names: merged chunks no longer carry the export names that tell them apart. The
 * Ionic styles of the modes other than `ionicMode` (the app's) are emptied on the way.
 */
export async function mergeFirstScreen(folder, { ionicMode = fixedIonicMode() } = {}) {
  const dir = path.resolve(folder);
  const { main } = firstScreenChunks(dir);
  const inputs = new Set([main, ...readdirSync(dir).filter((f) => /^chunk-[\w-]+\.js$/.test(f))]);
  const built = builtFiles(dir);
  const idle = idleImports({
    files: inputs,
    importsOf: built.staticImports,
    bareImportsOf: built.bareImports,
    sideEffectFree: await sideEffectFreeChunks(dir, inputs),
  });
  const importsOf = withoutIdle(built.staticImports, idle);
  const screens = firstScreenChunks(dir, { importsOf });
  const { group, groups } = chunkGroups({
    ...screens,
    inputs,
    importsOf,
    sizeOf: (f) => statSync(path.join(dir, f)).size,
  });
  const withMaps = existsSync(path.join(dir, `${main}.map`));
  const read = (file) => readFileSync(path.join(dir, file), 'utf8');
  let emptiedStyles = 0;
  let idleRemoved = 0;

  // Modules by their paths in `dir`: their source maps then point where they did.
  const bundle = await rolldown({
    input: path.join(dir, main),
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = path.relative(dir, path.resolve(dir, source));
          return inputs.has(file) ? path.join(dir, file) : { id: source, external: true };
        },
        load(id) {
          const file = path.basename(id);
          return {
            code: read(file),
            map: withMaps && existsSync(path.join(dir, `${file}.map`)) ? read(`${file}.map`) : null,
          };
        },
      },
      {
        name: 'idle-imports',
        transform(code, id) {
          const targets = idle.get(path.basename(id));
          if (!targets) return null;
          const out = withoutBareImports(code, targets, dir, path.basename(id));
          idleRemoved += out.removed;
          return out.removed ? { code: out.code, map: out.map } : null;
        },
      },
      {
        name: 'mode-styles',
        transform(code, id) {
          const out = withoutOtherModeStyles(code, ionicMode, path.basename(id));
          emptiedStyles += out.emptied;
          return out.emptied ? { code: out.code, map: out.map } : null;
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // Minified again once joined: names and code that crossed chunk borders shrink too, which
      // each chunk minified on its own could not do (some 7 kB gzip on the first screens).
      minify: true,
      dir,
      sourcemap: withMaps,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        groups: groups.map(({ name, priority }) => ({
          name,
          priority,
          test: (id) => group.get(path.basename(id)) === name,
        })),
      },
    }));
  } finally {
    await bundle.close();
  }

  // Ionic shapes its styles otherwise: the first screens would carry both modes' again.
  if (!emptiedStyles)
    throw new Error(
      `merge: no Ionic style of a mode other than ${ionicMode} found in the first screens (static get style() { return { ios, md } })`,
    );

  for (const file of inputs) {
    rmSync(path.join(dir, file));
    rmSync(path.join(dir, `${file}.map`), { force: true });
  }
  for (const out of output) {
    if (out.type !== 'chunk') continue;
    let code = out.code;
    if (withMaps && out.map) {
      writeFileSync(path.join(dir, `${out.fileName}.map`), out.map.toString());
      code += `\n//# sourceMappingURL=${out.fileName}.map\n`;
    }
    writeFileSync(path.join(dir, out.fileName), code);
  }
  const chunksOut = output.filter((o) => o.type === 'chunk');
  const newMain = chunksOut.find((o) => o.isEntry).fileName;
  // The preloads below go by the groups' names: a bundler that names its chunks otherwise
  // would leave the first screens without them.
  const missing = ['comum', 'login', 'missoes'].filter(
    (n) => [...group.values()].includes(n) && !chunksOut.some((o) => o.name === n),
  );
  if (missing.length) throw new Error(`merge: no merged chunk named ${missing.join(', ')}`);
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const script = `<script src="${main}" type="module">`;
  if (!html.includes(script)) throw new Error(`merge: ${script} not found in index.html`);
  // ng build preloads the chunks main.js imports; those files are gone, and the first
  // screens' preloads are written afterwards from the merged chunks.
  const preloads = html.replace(/<link rel="modulepreload" href="([^"]+)">/g, (tag, file) =>
    inputs.has(file) ? '' : tag,
  );
  writeFileSync(indexFile, preloads.replace(script, `<script src="${newMain}" type="module">`));

  // What each first screen loads now: its merged chunks and what they import.
  const imports = new Map(chunksOut.map((o) => [o.fileName, o.imports]));
  const loads = (names) =>
    loadedWith(
      chunksOut.filter((o) => names.includes(o.name)).map((o) => o.fileName),
      (file) => imports.get(file) ?? [],
    );
  return {
    before: inputs.size,
    after: chunksOut.length,
    emptiedStyles,
    idleImports: idleRemoved,
    chunks: { main: newMain, ...byScreen(loads(['comum', 'login']), loads(['comum', 'missoes'])) },
  };
}
