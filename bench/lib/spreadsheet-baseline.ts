// What the import benchmarks measure against: reading a file with the spreadsheet library alone, and the
// median time of a few runs after warming up.
import * as XLSX from '@e965/xlsx';

import type { ImportMatrix } from '@/features/library';

/** The first sheet as rows of raw cells, the way the app's reader asks the library for them. */
export function readWithLibrary(file: Uint8Array | string, options: XLSX.ParsingOptions): ImportMatrix {
  const workbook = XLSX.read(file, { ...options, sheets: 0 });
  const sheet = workbook.Sheets[workbook.SheetNames[0] ?? ''];
  if (!sheet) throw new Error('no sheet');
  return XLSX.utils.sheet_to_json<unknown[]>(sheet, {
    header: 1,
    raw: true,
    defval: '',
    blankrows: false,
  }) as ImportMatrix;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The median of `runs` timed calls, in ms, after `warmUps` untimed ones. */
export function medianMs(run: () => void, { runs, warmUps }: { runs: number; warmUps: number }): number {
  for (let i = 0; i < warmUps; i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    run();
    samples.push(performance.now() - started);
  }
  return median(samples);
}
