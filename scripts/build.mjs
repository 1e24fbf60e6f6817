// Production build into www/. API_URL, WEATHER_URL, WEATHER_KEY and MAPS_KEY from the
// environment replace the defaults of src/app/core/settings/settings.ts.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { prepareFirstScreen } from './first-screen.mjs';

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
// Merges the many small chunks the bundler makes into fewer, larger ones: fewer round trips and
// less per-file overhead on the first screen.
const env = { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env };
const run = spawnSync('npx', args, { stdio: 'inherit', env });
if (run.status !== 0) process.exit(run.status ?? 1);

// `--output-path x` puts the browser files into x/browser; angular.json's own path holds them.
const i = process.argv.indexOf('--output-path');
const out = i >= 0 ? path.join(process.argv[i + 1], 'browser') : 'www';
const preloads = prepareFirstScreen(out);
console.log(
  `First screen: ${preloads.shared} chunks preloaded for both first screens, ${preloads.login} more for login, ${preloads.missoes} for the missions list (${preloads.script})`,
);
// The service worker's manifest lists every file with its hash: written again from the final
// files, so it must stay the last step that changes any of them.
if (existsSync(path.join(out, 'ngsw.json'))) {
  const ngsw = spawnSync(
    process.execPath,
    [
      'node_modules/@angular/service-worker/ngsw-config.js',
      path.relative('.', out),
      'ngsw-config.json',
      './',
    ],
    { stdio: 'inherit' },
  );
  if (ngsw.status !== 0) process.exit(ngsw.status ?? 1);
}
