// Dictionary lookups over the real asset through sql.js: a vocabulary page or export looks up every entry,
// so each lookup has to stay at a median of 1 ms or less.
import { statSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { createDictionary } from '../features/echo-vocab/dictionary/dictionary';
import { DICT_ASSET_PATH, openSqlJsDictionary } from '../features/echo-vocab/dictionary/sql-js-db';

import { percentile, reportLimit, reportRatio, runBench, sized } from './lib/run-options';

const SAMPLE = sized(2000, 100);
const BUDGET_MS = 1;
const MAX_RATIO = 4;

function spread<T>(items: readonly T[], count: number): T[] {
  const step = items.length / count;
  return Array.from({ length: count }, (_, i) => items[Math.floor(i * step)]!);
}

/** The median milliseconds of one `lookup` per input, printed with the 95th percentile. */
async function measure(name: string, inputs: readonly string[], lookup: (text: string) => Promise<unknown>) {
  const times: number[] = [];
  for (const input of inputs) {
    const start = performance.now();
    await lookup(input);
    times.push(performance.now() - start);
  }
  const median = percentile(times, 0.5);
  console.log(
    `${name}: median ${median.toFixed(3)} ms, p95 ${percentile(times, 0.95).toFixed(3)} ms (${inputs.length} lookups)`,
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
  // The reference: one bare read of the entry's row by its key, through the same database.
  const charRow = await measure('bare row read, chars', spread(chars, SAMPLE), (ch) =>
    db.getFirstAsync('SELECT * FROM chars WHERE ch = ?', [ch]),
  );
  const wordRow = await measure('bare row read, words', spread(words, SAMPLE), (word) =>
    db.getFirstAsync('SELECT * FROM words WHERE word = ?', [word]),
  );
  const char = await measure('lookupChar', spread(chars, SAMPLE), lookupChar);
  const word = await measure('lookupWord', spread(words, SAMPLE), lookupWord);
  reportLimit('lookupChar median', char, BUDGET_MS);
  reportLimit('lookupWord median', word, BUDGET_MS);
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  reportRatio('lookupChar vs a bare row read', char, charRow, MAX_RATIO, ms);
  reportRatio('lookupWord vs a bare row read', word, wordRow, MAX_RATIO, ms);
}

runBench(main);
