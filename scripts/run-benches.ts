// Runs every benchmark of bench/ once on its small input (`--quick`), one after another, so that none can stop
// working unnoticed; the browser ones use the web export in ./dist. Fails naming each benchmark that failed.
//
//   npx tsx scripts/run-benches.ts [names…]     (all of bench/*.ts by default)
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TIMEOUT_MS = 5 * 60_000;

const wanted = process.argv.slice(2);
const benches = readdirSync(path.join(ROOT, 'bench'))
  .filter((file) => file.endsWith('.ts'))
  .map((file) => file.slice(0, -'.ts'.length))
  .filter((name) => wanted.length === 0 || wanted.includes(name))
  .sort();

const failed: string[] = [];
for (const name of benches) {
  const started = Date.now();
  const run = spawnSync('npx', ['tsx', `bench/${name}.ts`, '--quick'], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: TIMEOUT_MS,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = run.status === 0;
  console.log(`\n-- ${name} (${seconds} s) ${ok ? 'ran' : 'FAILED'}`);
  process.stdout.write(run.stdout);
  if (!ok) {
    process.stdout.write(run.stderr);
    if (run.error) console.log(run.error.message);
    failed.push(name);
  }
}
if (failed.length > 0) {
  console.error(`\nBenchmarks that failed: ${failed.join(', ')}`);
  process.exit(1);
}
