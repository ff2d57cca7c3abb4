import { readSpreadsheetMatrix } from './read-spreadsheet';
import { READ_TIMEOUT_MS } from './spreadsheet-read-error';
import type { ImportMatrix } from './types';

/**
 * Reads a picked spreadsheet file (see `readSpreadsheetMatrix`). Native platforms have no worker, so the
 * read runs here, bounded by the reader's checks and limits and given up with a `SpreadsheetReadError`
 * ("timeout") once it passes `timeoutMs`, as the web's worker is.
 */
export async function readSpreadsheetFile(
  bytes: Uint8Array,
  fileName: string,
  timeoutMs = READ_TIMEOUT_MS,
): Promise<ImportMatrix> {
  return readSpreadsheetMatrix(bytes, fileName, { deadline: Date.now() + timeoutMs });
}
