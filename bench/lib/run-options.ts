// What every benchmark shares: the quick mode of the test command, the positional arguments, medians and the
// line that compares a figure with its reference.

/**
 * `--quick`: one run on a small input that proves the benchmark still works. Its figures are printed as
 * usual, but a missed limit does not fail it: small inputs on a busy machine say little about speed.
 */
export const QUICK = process.argv.includes('--quick');

/** The arguments that are not flags, in order. */
export const args = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));

/** `full` for a real run, `quick` under `--quick`. */
export function sized<T>(full: T, quick: T): T {
  return QUICK ? quick : full;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The value below which `p` (0 to 1) of the values lie. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;
}

/**
 * Prints "what: ours vs reference, ratio r (limit l) ok|OVER" and, on a full run, marks the process failed
 * when the ratio is over the limit. Returns whether it held.
 */
export function reportRatio(
  what: string,
  ours: number,
  reference: number,
  limit: number,
  format: (value: number) => string = (value) => `${value.toFixed(1)} ms`,
): boolean {
  const ratio = ours / reference;
  const held = ratio <= limit;
  const verdict = held ? 'ok' : QUICK ? 'over (not checked in a quick run)' : 'OVER';
  console.log(
    `${what}: ${format(ours)} vs ${format(reference)}, ratio ${ratio.toFixed(2)} (limit ${limit}) ${verdict}`,
  );
  if (!held && !QUICK) process.exitCode = 1;
  return held;
}

/** Prints "what: value (limit l) ok|OVER" for a figure with an absolute limit, failing a full run over it. */
export function reportLimit(what: string, value: number, limit: number, unit = 'ms'): boolean {
  const held = value <= limit;
  const verdict = held ? 'ok' : QUICK ? 'over (not checked in a quick run)' : 'OVER';
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(value < 10 ? 3 : 1);
  const withUnit = (figure: string | number) => (unit ? `${figure} ${unit}` : String(figure));
  console.log(`${what}: ${withUnit(shown)} (limit ${withUnit(limit)}) ${verdict}`);
  if (!held && !QUICK) process.exitCode = 1;
  return held;
}

/** Runs `main`, printing a failure and exiting 1 on any error. */
export function runBench(main: () => Promise<void> | void): void {
  Promise.resolve()
    .then(main)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
