export interface ValueRun {
  text: string;
  digits: boolean;
  /** Where the run starts in the text. */
  start: number;
}

const RUN = /\d[\d.,/:]*|[^\d]+/g;

/**
 * Splits a value text into runs that start with a digit and go on over digits and ".", ",", "/", ":", and the
 * runs between them; empty runs are dropped.
 */
export function splitValueRuns(text: string): ValueRun[] {
  return [...text.matchAll(RUN)].map((match) => ({
    text: match[0],
    digits: /^\d/.test(match[0]),
    start: match.index,
  }));
}
