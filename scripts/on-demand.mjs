// Files the service worker fetches when first used instead of at install: the password
// strength dictionaries (half a megabyte gzip) serve only the password change, which needs the
// service anyway, and the native map screen, which a browser never opens (it shows a web map),
// like the device plugins' bindings, which only the phone app loads (from its own files: no
// service worker runs there). Found by the names their dynamically imported modules export.
import { readdirSync } from 'node:fs';
import { builtFiles, loadedWith } from './first-screen.mjs';

/** Exports of the modules loaded on demand. */
const ON_DEMAND_EXPORTS = [
  // The password strength checker and its dictionaries.
  'ZxcvbnFactory',
  'adjacencyGraphs',
  'translations',
  // The native map screen and the map plugin's web part.
  'GmapsPage',
  'CapacitorGoogleMapsWeb',
  // The device plugins' bindings.
  'provideCapacitorPorts',
];

/** The chunks of `dir` that only the on-demand modules load, sorted. */
export function onDemandChunks(dir) {
  const { exportsOf, staticImports } = builtFiles(dir);
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const roots = [];
  for (const name of ON_DEMAND_EXPORTS) {
    const found = files.filter((f) => exportsOf(f).has(name));
    // A module the build no longer names so would silently be prefetched again.
    if (found.length === 0) throw new Error(`on demand: no chunk exports ${name}`);
    roots.push(...found);
  }
  const candidates = loadedWith(roots, staticImports);
  // A chunk another file also needs stays with the app.
  const elsewhere = loadedWith(
    files.filter((f) => !candidates.has(f)),
    staticImports,
  );
  return [...candidates].filter((f) => !elsewhere.has(f)).sort();
}

/** The worker's configuration with a lazy group for `files` ahead of the others. */
export function withOnDemand(config, files) {
  if (files.length === 0) return config;
  const group = {
    name: 'on-demand',
    installMode: 'lazy',
    updateMode: 'lazy',
    resources: { files: files.map((f) => `/${f}`) },
  };
  // A file belongs to the first group that names it.
  return { ...config, assetGroups: [group, ...config.assetGroups] };
}
