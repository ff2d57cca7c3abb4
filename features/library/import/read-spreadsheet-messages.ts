import type { SpreadsheetReadFailure } from './spreadsheet-read-error';
import type { ImportMatrix } from './types';

/** What the page sends the reading worker. */
export interface SpreadsheetReadRequest {
  bytes: Uint8Array;
  fileName: string;
}

/** What the reading worker answers. */
export type SpreadsheetReadReply =
  { ok: true; matrix: ImportMatrix } | { ok: false; reason: SpreadsheetReadFailure; message: string };
