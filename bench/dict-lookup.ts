// Dictionary lookups over the real asset through sql.js: a vocabulary page or export looks up every entry,
// so each lookup has to stay at a median of 1 ms or less.
import { statSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { createDictionary } from '../features/echo-vocab/dictionary/dictionary';
import { DICT_ASSET_PATH, openSqlJsDictionary } from '../features/echo-vocab/dictionary/sql-js-db';

const SAMPLE = 2000;
const BUDGET_MS = 1;

function spread<T>(items: readonly T[], count: number): T[] {
  const step = items.length / count;
  return Array.from({ length: count }, (_, i) => items[Math.floor(i * step)]!);
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

async function measure(name: string, inputs: readonly string[], lookup: (text: string) => Promise<unknown>) {
  const times: number[] = [];
  for (const input of inputs) {
    const start = performance.now();
    await lookup(input);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = percentile(times, 0.5);
  console.log(
    `${name}: median ${median.toFixed(3)} ms, p95 ${percentile(times, 0.95).toFixed(3)} ms ` +
      `(${inputs.length} lookups; budget ${BUDGET_MS} ms)`,
  );
  return median;
}

async function main(): Promise<void> {
  const db = await openSqlJsDictionary();
  const { lookupChar, lookupWord, warmupDict } = createDictionary(async () => db);
  await warmupDict();
  const chars = (await db.getAllAsync<{ ch: string }>('SELECT ch FROM chars', [])).map((row) => row.ch);
  const words = (await db.getAllAsync<{ word: string }>('SELECT word FROM words', [])).map((row) => row.word);

  console.log(`asset ${(statSync(DICT_ASSET_PATH).size / 1048576).toFixed(1)} MB`);
  const medians = [
    await measure('lookupChar', spread(chars, SAMPLE), lookupChar),
    await measure('lookupWord', spread(words, SAMPLE), lookupWord),
  ];
  if (medians.some((median) => median > BUDGET_MS)) throw new Error('A lookup is over budget');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
