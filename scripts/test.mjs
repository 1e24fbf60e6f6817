// Every test: unit tests, a production build, then browser tests against it.
import { spawnSync } from 'node:child_process';

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

const unit = run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=./scripts/vitest-summary-reporter.mjs',
]);
const build = run(process.execPath, ['scripts/build.mjs']);
const e2e = build === 0 ? run('npx', ['playwright', 'test']) : 1;
if (build !== 0) console.log('\ne2e: 0 passed, 1 failed (the production build failed)');
process.exit(unit || build || e2e);
