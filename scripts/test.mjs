// Every test: unit tests, the demo service's own tests, the build scripts' tests, a production
// build, then the native projects and browser tests against it. Each stage ends with a line
// "<stage>: N passed, N failed"; the exit code is non-zero when any stage failed.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';

/** node --test over `files`, closing with "<label>: N passed, N failed". */
function nodeTests(label, files) {
  return run(
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=./scripts/node-test-summary-reporter.mjs',
      '--test-reporter-destination=stdout',
      ...files,
    ],
    label,
    { SUMMARY_LABEL: label },
  );
}

/** Runs a command, echoing its output, and resolves with its exit code and whether `label`'s line appeared. */
function run(cmd, args, label, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: ['inherit', 'pipe', 'inherit'],
      env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env },
    });
    const line = label ? new RegExp(`^${label}: \\d+ passed, \\d+ failed`, 'm') : null;
    let tail = '';
    let seen = false;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (!line || seen) return;
      tail = stripVTControlCharacters(tail + chunk.toString()).slice(-4096);
      seen = line.test(tail);
    });
    child.on('error', (err) => {
      console.error(`${cmd}: ${err.message}`);
      resolve({ code: 1, seen });
    });
    child.on('close', (code) => resolve({ code: code ?? 1, seen }));
  });
}

/** Makes sure CI finds a closing line even when a runner died before printing its own. */
function closingLine(label, { code, seen }, why) {
  if (!seen) console.log(`\n${label}: 0 passed, 1 failed (${why})`);
  return code === 0 && seen ? 0 : code || 1;
}

function hasNodeTests(dir) {
  if (!existsSync(dir)) return false;
  const walk = (d) =>
    readdirSync(d, { withFileTypes: true }).some((e) =>
      e.isDirectory()
        ? e.name !== 'node_modules' && walk(path.join(d, e.name))
        : /(\.test|-test|_test)\.(m?js|cjs)$|^test-.*\.(m?js|cjs)$/.test(e.name),
    );
  return walk(dir);
}

const npx = 'npx';
const failures = [];

const unit = await run(
  npx,
  [
    'ng',
    'test',
    '--watch=false',
    '--reporters=default',
    '--reporters=./scripts/vitest-summary-reporter.mjs',
  ],
  'unit',
);
if (closingLine('unit', unit, 'the unit test runner stopped early')) failures.push('unit');

if (hasNodeTests('dev-server')) {
  const server = await nodeTests('server', ['dev-server/']);
  if (closingLine('server', server, 'the demo service tests stopped early'))
    failures.push('server');
}

// Listed by name: a folder would make node --test run this file (test.mjs) as well. The native
// projects' check needs the build and runs after it.
const NATIVE_TESTS = 'native.test.mjs';
const scriptTests = readdirSync('scripts')
  .filter((f) => f.endsWith('.test.mjs') && f !== NATIVE_TESTS)
  .map((f) => path.join('scripts', f));
if (scriptTests.length) {
  const scripts = await nodeTests('scripts', scriptTests);
  if (closingLine('scripts', scripts, 'the build scripts tests stopped early'))
    failures.push('scripts');
}

const build = await run(process.execPath, ['scripts/build.mjs'], null);
if (build.code === 0) {
  // The committed Android and iOS projects against a sync from the build just made.
  const native = await nodeTests('native', [path.join('scripts', NATIVE_TESTS)]);
  if (closingLine('native', native, 'the native project checks stopped early'))
    failures.push('native');
  const e2e = await run(npx, ['playwright', 'test'], 'e2e');
  if (closingLine('e2e', e2e, 'the browser test runner stopped early')) failures.push('e2e');
} else {
  failures.push('build');
  console.log('\nnative: 0 passed, 1 failed (the production build failed)');
  console.log('\ne2e: 0 passed, 1 failed (the production build failed)');
}

if (failures.length) console.log(`\nnpm test: failed (${failures.join(', ')})`);
process.exit(failures.length ? 1 : 0);
