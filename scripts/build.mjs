// Production build into www/. API_URL, WEATHER_URL, WEATHER_KEY and MAPS_KEY from the
// environment replace the defaults of src/app/core/settings/settings.ts.
import { spawnSync } from 'node:child_process';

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
process.exit(run.status ?? 1);
