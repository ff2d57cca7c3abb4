// Loaded on demand: it carries the spreadsheet library.
import { dedupeItems, IMPORT_UNRECOGNIZED } from './import-items';
import { parseImportMatrix } from './parse-import-matrix';
import { readSpreadsheetMatrix } from './read-spreadsheet';
import type { ImportParseResult } from './types';

/**
 * A picked file's reading log with its repeated books dropped. Throws `IMPORT_UNRECOGNIZED` when the
 * first sheet holds no known layout or no book, and the reader's own error when the file is unreadable.
 */
export function readImportFile(bytes: Uint8Array, fileName: string): ImportParseResult {
  const parsed = parseImportMatrix(readSpreadsheetMatrix(bytes, fileName));
  if (!parsed || parsed.items.length === 0) throw new Error(IMPORT_UNRECOGNIZED);
  return { ...parsed, items: dedupeItems(parsed.items) };
}
