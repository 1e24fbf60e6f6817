// Bundles bench/records.bench.ts for node and runs it; exits 0 when it ran.
import { build } from 'esbuild';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const dir = await mkdtemp(join(tmpdir(), 'records-bench-'));
const outfile = join(dir, 'records.bench.mjs');
try {
  await build({
    entryPoints: [join(here, 'records.bench.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    outfile,
    logLevel: 'warning',
  });
  // The import runs the bundle's top-level code, so a failure while measuring lands in the same
  // catch as a failed build.
  await import(pathToFileURL(outfile).href);
} catch (err) {
  console.error('records: benchmark failed:', err);
  // Sets the code instead of calling process.exit, which would end the process before the
  // temporary folder is removed.
  process.exitCode = 1;
} finally {
  await rm(dir, { recursive: true, force: true });
}
