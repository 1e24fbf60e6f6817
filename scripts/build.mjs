// Production build into www/. API_URL, WEATHER_URL, WEATHER_KEY and MAPS_KEY from the
// environment replace the defaults of src/app/core/settings/settings.ts; the built index.html
// gets a Content-Security-Policy made from the same addresses (scripts/csp.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { contentSecurityPolicy, withPolicy } from './csp.mjs';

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

/** The address the app is built with: the environment's, else the default in settings.ts. */
function setting(env) {
  if (process.env[env]) return process.env[env];
  const source = readFileSync('src/app/core/settings/settings.ts', 'utf8');
  const found = new RegExp(`${names[env]}\\s*,\\s*'([^']*)'`).exec(source);
  if (!found) throw new Error(`no default for ${env} in src/app/core/settings/settings.ts`);
  return found[1];
}

/** index.html of the build: www/ by default, <path>/browser with --output-path. */
function builtIndex(argv) {
  let out = 'www';
  argv.forEach((arg, i) => {
    if (arg === '--output-path' && argv[i + 1]) out = argv[i + 1];
    else if (arg.startsWith('--output-path=')) out = arg.slice('--output-path='.length);
  });
  const candidates = [path.join(out, 'browser', 'index.html'), path.join(out, 'index.html')];
  const found = candidates.find((f) => existsSync(f));
  if (!found) throw new Error(`built index.html not found under ${out}`);
  return found;
}

// Merges the many small chunks the bundler makes into fewer, larger ones: fewer round trips and
// less per-file overhead on the first screen.
const env = { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env };
const run = spawnSync('npx', args, { stdio: 'inherit', env });
if (run.status !== 0) process.exit(run.status ?? 1);

const policy = contentSecurityPolicy({
  apiUrl: setting('API_URL'),
  weatherUrl: setting('WEATHER_URL'),
  imageUrls: (process.env.IMAGE_URLS ?? '').split(/\s+/).filter(Boolean),
});
const index = builtIndex(process.argv.slice(2));
writeFileSync(index, withPolicy(readFileSync(index, 'utf8'), policy));
console.log(`Content-Security-Policy (${index}): ${policy}`);
