// Production build into www/. API_URL, WEATHER_URL, WEATHER_KEY and MAPS_KEY from the
// environment replace the defaults of src/app/core/settings/settings.ts; the built index.html
// gets a Content-Security-Policy made from the same addresses (scripts/csp.mjs).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { contentSecurityPolicy, policySettings, withPolicy } from './csp.mjs';
import { prepareFirstScreen } from './first-screen.mjs';
import { mergeFirstScreen } from './merge-first-screen.mjs';
import {
  fixedIonicMode,
  namedIonicElements,
  usedIonicColors,
  withoutOtherModeRules,
  withoutUnusedColors,
  withoutUnusedElements,
} from './mode-styles.mjs';
import { onDemandChunks, withOnDemand } from './on-demand.mjs';

const names = {
  API_URL: 'QV_API_URL',
  WEATHER_URL: 'QV_WEATHER_URL',
  WEATHER_KEY: 'QV_WEATHER_KEY',
  MAPS_KEY: 'QV_MAPS_KEY',
};
const args = ['ng', 'build', '--configuration', 'production', ...process.argv.slice(2)];
for (const [env, global] of Object.entries(names)) {
  const value = process.env[env];
  if (value) args.push('--define', `${global}=${JSON.stringify(value)}`);
}

/** The app's templates and code (tests left out), text by path. */
function appSources(dir) {
  return Object.fromEntries(
    readdirSync(dir, { recursive: true })
      .filter((f) => /\.(html|ts)$/.test(f) && !f.endsWith('.spec.ts'))
      .map((f) => [f, readFileSync(path.join(dir, f), 'utf8')]),
  );
}

/** Folder of the built browser files: www/ by default, <path>/browser with --output-path. */
function builtFolder(argv) {
  let out = null;
  argv.forEach((arg, i) => {
    if (arg === '--output-path' && argv[i + 1]) out = argv[i + 1];
    else if (arg.startsWith('--output-path=')) out = arg.slice('--output-path='.length);
  });
  return out === null ? 'www' : path.join(out, 'browser');
}

// The builder's own chunk optimizer stays off: it joins code only later screens use into the
// chunks the first screens load. The merge step below joins the many small chunks instead,
// knowing which screen needs which.
const env = { NG_BUILD_OPTIMIZE_CHUNKS: '0', ...process.env };
const run = spawnSync('npx', args, { stdio: 'inherit', env });
if (run.status !== 0) process.exit(run.status ?? 1);

const out = builtFolder(process.argv.slice(2));
const merged = await mergeFirstScreen(out);
console.log(
  `Chunks: ${merged.before} merged into ${merged.after}; ${merged.emptiedStyles} Ionic styles of the unused mode emptied; ${merged.idleImports} idle imports dropped`,
);
// The global stylesheet carries Ionic's rules for every mode and color; only the app's mode
// applies, and only the colors its elements are given.
const colors = usedIonicColors(appSources('src/app'));
const elements = namedIonicElements(
  readdirSync(out)
    .filter((f) => /\.(js|html)$/.test(f))
    .map((f) => readFileSync(path.join(out, f), 'utf8')),
);
for (const file of readdirSync(out).filter((f) => /^styles-[\w-]+\.css$/.test(f))) {
  const sheet = path.join(out, file);
  const modes = withoutOtherModeRules(readFileSync(sheet, 'utf8'), fixedIonicMode());
  const unused = withoutUnusedColors(modes.css, colors);
  const absent = withoutUnusedElements(unused.css, elements);
  // Its source map, if any, no longer matches it.
  const css = absent.css.replace(/\n?\/\*# sourceMappingURL=\S+ \*\/\s*$/, '\n');
  // Named after what it now holds: a browser that cached the file under its old name keeps
  // that copy, and rules kept again by a later build must not hide behind the same name.
  const renamed = `styles-${createHash('sha1').update(css).digest('hex').slice(0, 8)}.css`;
  rmSync(sheet);
  rmSync(`${sheet}.map`, { force: true });
  writeFileSync(path.join(out, renamed), css);
  const html = path.join(out, 'index.html');
  writeFileSync(html, readFileSync(html, 'utf8').replaceAll(`"${file}"`, `"${renamed}"`));
  console.log(
    `Stylesheet ${file} → ${renamed}: ${modes.removed} selectors of other Ionic modes, ${unused.removed} rules of colors not used (${colors.join(', ')} kept) and ${absent.removed} selectors of Ionic elements the app never makes removed`,
  );
}
const preloads = prepareFirstScreen(out, merged.chunks);
console.log(
  `First screen: ${preloads.shared} chunks preloaded for both first screens, ${preloads.login} more for login, ${preloads.missoes} for the missions list (${preloads.script})`,
);

const policy = contentSecurityPolicy(policySettings());
const index = path.join(out, 'index.html');
writeFileSync(index, withPolicy(readFileSync(index, 'utf8'), policy));
console.log(`Content-Security-Policy (${index}): ${policy}`);

// The service worker's manifest lists every file with its hash: written again from the final
// files, so it must stay the last step that changes any of them.
if (existsSync(path.join(out, 'ngsw.json'))) {
  const later = onDemandChunks(out);
  console.log(
    `Service worker: ${later.length} chunks fetched when first used (${later.join(', ')})`,
  );
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'qv-ngsw-'));
  const config = path.join(tmp, 'ngsw-config.json');
  writeFileSync(
    config,
    JSON.stringify(withOnDemand(JSON.parse(readFileSync('ngsw-config.json', 'utf8')), later)),
  );
  const ngsw = spawnSync(
    process.execPath,
    // The generator reads both paths relative to the working folder.
    [
      'node_modules/@angular/service-worker/ngsw-config.js',
      path.relative('.', out),
      path.relative('.', config),
      './',
    ],
    { stdio: 'inherit' },
  );
  rmSync(tmp, { recursive: true, force: true });
  if (ngsw.status !== 0) process.exit(ngsw.status ?? 1);
}
