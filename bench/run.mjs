// Every benchmark in one run: the mission-record figures, then the app's load figures.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumVersion } from './support.mjs';

const benches = [
  { name: 'records', file: 'bench/records.mjs', args: [] },
  // Options such as --runs, --cpu or --skip-build are meant for the load figures.
  { name: 'load', file: 'bench/load.bench.mjs', args: process.argv.slice(2) },
  { name: 'agenda', file: 'bench/agenda.bench.mjs', args: process.argv.slice(2) },
  { name: 'people', file: 'bench/people.bench.mjs', args: process.argv.slice(2) },
  // What a participant waits for: first real content cold, and the offline start through the
  // service worker.
  { name: 'first content', file: 'bench/first-content.bench.mjs', args: process.argv.slice(2) },
  { name: 'switch', file: 'bench/switch.bench.mjs', args: process.argv.slice(2) },
  // Always its median of 3; the build options apply.
  {
    name: 'lighthouse',
    file: 'bench/lighthouse.bench.mjs',
    args: process.argv.slice(2).filter((a, i, all) => a !== '--runs' && all[i - 1] !== '--runs'),
  },
  // A check rather than a figure: every accessibility audit but the viewport one passes.
  { name: 'a11y', file: 'bench/a11y.lighthouse.mjs', args: [] },
];

// Figures depend on the browser build: say which one made them.
console.log(`browser: ${chromiumVersion()}`);

const outcome = [];
for (const { name, file, args } of benches) {
  console.log(`\n=== ${name} (${file})`);
  if (!existsSync(file)) {
    console.log(`${name}: skipped, ${file} is not there yet`);
    outcome.push(`${name}: skipped`);
    continue;
  }
  const r = spawnSync(process.execPath, [file, ...args], { stdio: 'inherit' });
  outcome.push(`${name}: ${r.status === 0 ? 'done' : `failed (exit ${r.status ?? r.signal})`}`);
}
console.log(`\nbench: ${outcome.join(', ')}`);
process.exit(outcome.some((o) => o.includes('failed')) ? 1 : 0);
