// Runs the Capacitor CLI, which needs Node 22, without changing the Node that runs everything
// else: `npm run cap -- sync`. On Linux the Node 22 binary comes from the registry's
// node-linux-<arch> package, installed into scripts/node22/ on first use (locked there, and kept
// out of node_modules/.bin, where every npm script would pick it up as `node`); elsewhere the
// Node running this script must be 22 or newer.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const toolDir = path.join(root, 'scripts', 'node22');
const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

const major = (version) => Number(version.split('.')[0]);

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The Node 22 binary to run the CLI with, installing it when missing; null when there is none. */
function node22() {
  if (major(process.versions.node) >= 22) return process.execPath;
  if (process.platform !== 'linux') return null;
  const name = `node-linux-${process.arch}`;
  const binary = path.join(toolDir, 'node_modules', name, 'bin', 'node');
  const wanted = readJson(path.join(toolDir, 'package.json'))?.optionalDependencies?.[name];
  const installed = readJson(path.join(toolDir, 'node_modules', name, 'package.json'))?.version;
  if (!existsSync(binary) || installed !== wanted) {
    console.log(`Installing Node 22 for the Capacitor CLI into ${path.relative(root, toolDir)}/`);
    const npm = spawnSync(
      'npm',
      ['ci', '--prefix', toolDir, '--ignore-scripts', '--no-audit', '--no-fund'],
      { stdio: 'inherit' },
    );
    if (npm.status !== 0) return null;
  }
  return existsSync(binary) ? binary : null;
}

if (!existsSync(cli)) {
  console.error('The Capacitor CLI is not installed: run npm ci first.');
  process.exit(1);
}
const node = node22();
if (!node) {
  console.error(
    `The Capacitor CLI needs Node 22 or newer, and none was found for ${process.platform}-${process.arch}: run this script with a Node 22 (node scripts/cap.mjs sync).`,
  );
  process.exit(1);
}
const run = spawnSync(node, [cli, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  // Whatever the CLI starts with `node` runs on the same Node 22.
  env: { ...process.env, PATH: `${path.dirname(node)}${path.delimiter}${process.env.PATH ?? ''}` },
});
process.exit(run.status ?? 1);
