// Apart from the shared index, so the local service can write CSV without loading the app's modules.

/** Leading characters that make a spreadsheet read a cell as a formula, after any apostrophes. */
const FORMULA_START = /^'*[=+\-@\t\r]/;

/**
 * One field of a CSV line: quoted, with its quotes doubled, when it holds a quote, a comma or a line
 * break; a text that would start a formula is led by an apostrophe, as spreadsheets take it, and so is one
 * that already has apostrophes before such a character, so that a reader taking one apostrophe off always
 * gets the text back. Numbers are written as they are.
 */
export function csvField(value: string | number): string {
  const text = String(value);
  const safe = typeof value === 'string' && FORMULA_START.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}
