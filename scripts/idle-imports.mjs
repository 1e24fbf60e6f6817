// esbuild counts a module as loaded by every file that reaches it through a package's index
// (`export … from` lists), even when nothing of it is used there: such a file then carries a
// bare `import "./chunk-X.js"`. Ionic's index re-exports its iOS page transition, so main.js
// loaded it (and the first screens carried it) though the app runs in the md mode and the
// transition is imported on demand. A bare import of a chunk whose evaluation does nothing
// but declare is idle: dropped, the chunk is loaded by those that use it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { BindingMagicString, rolldown } from 'rolldown';
import { parseAst } from 'rolldown/parseAst';
import { loadedWith } from './first-screen.mjs';
import { byteOffsets } from './byte-offsets.mjs';

const isBareImport = (node) =>
  node.type === 'ImportDeclaration' && (node.specifiers?.length ?? 0) === 0;

/**
 * The chunks among `files` of `dir` whose own code has no side effect, as the bundler judges
 * it: bundled for their side effects alone (their imports left as they are), nothing is left
 * of them.
 */
export async function sideEffectFreeChunks(dir, files) {
  const free = new Set();
  for (const file of files) {
    const entry = '\0idle-entry';
    const bundle = await rolldown({
      input: entry,
      logLevel: 'silent',
      plugins: [
        {
          name: 'one-chunk',
          resolveId(source, importer) {
            if (source === entry) return entry;
            if (importer === entry) return path.join(dir, file);
            return { id: source, external: true };
          },
          load(id) {
            if (id === entry) return `import ${JSON.stringify(`./${file}`)};`;
            return readFileSync(id, 'utf8');
          },
        },
      ],
    });
    try {
      const { output } = await bundle.generate({ format: 'esm' });
      const left = output.filter((o) => o.type === 'chunk').map((o) => o.code);
      if (left.every((code) => parseAst(code).body.every(isBareImport))) free.add(file);
    } finally {
      await bundle.close();
    }
  }
  return free;
}

/**
 * The idle bare imports of each of `files`: file name to the set of chunks it need not import.
 * A bare import of `x` is idle when `x` is in `sideEffectFree` and every chunk with side effects
 * that `x` loads the file loads anyway through the imports it keeps. `importsOf(file)` gives a
 * file's static imports, `bareImportsOf(file)` those that import no name.
 */
export function idleImports({ files, importsOf, bareImportsOf, sideEffectFree }) {
  const idle = new Map();
  for (const file of files) {
    const bare = new Set(bareImportsOf(file));
    const candidates = [...bare].filter((x) => sideEffectFree.has(x));
    if (!candidates.length) continue;
    const kept = importsOf(file).filter((x) => !candidates.includes(x));
    let reached = loadedWith(kept, importsOf);
    const dropped = new Set();
    for (const x of candidates) {
      const effects = [...loadedWith([x], importsOf)].filter((c) => !sideEffectFree.has(c));
      if (effects.every((c) => reached.has(c))) dropped.add(x);
      else reached = loadedWith([...reached, x], importsOf);
    }
    if (dropped.size) idle.set(file, dropped);
  }
  return idle;
}

/** `importsOf` without the imports `idle` (as `idleImports` gives it) drops. */
export const withoutIdle = (importsOf, idle) => (file) =>
  importsOf(file).filter((x) => !idle.get(file)?.has(x));

/**
 * `code` of the chunk `file` of `dir` without its bare imports of `targets` (file names), the
 * source map of that change and how many were removed.
 */
export function withoutBareImports(code, targets, dir, file) {
  const ranges = parseAst(code, null, file)
    .body.filter(isBareImport)
    .filter((node) =>
      targets.has(path.relative(dir, path.resolve(dir, path.dirname(file), node.source.value))),
    );
  if (!ranges.length) return { code, map: null, removed: 0 };
  const byteOffset = byteOffsets(code);
  const s = new BindingMagicString(code);
  for (const { start, end } of ranges) s.remove(byteOffset(start), byteOffset(end));
  return {
    code: s.toString(),
    map: s.generateMap({ hires: true, source: file }).toString(),
    removed: ranges.length,
  };
}
