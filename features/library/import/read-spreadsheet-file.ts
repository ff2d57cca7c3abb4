import { readSpreadsheetMatrix } from './read-spreadsheet';
import type { ImportMatrix } from './types';

/**
 * Reads a picked spreadsheet file (see `readSpreadsheetMatrix`). Native platforms have no worker,
 * so the read runs here, bounded by the reader's checks and limits.
 */
export async function readSpreadsheetFile(bytes: Uint8Array, fileName: string): Promise<ImportMatrix> {
  return readSpreadsheetMatrix(bytes, fileName);
}
