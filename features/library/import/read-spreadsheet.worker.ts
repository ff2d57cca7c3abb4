// Runs the spreadsheet reader off the page's thread; the page ends the worker when it takes too long.
import { readSpreadsheetMatrix } from './read-spreadsheet';
import type { SpreadsheetReadReply, SpreadsheetReadRequest } from './read-spreadsheet-messages';
import { SpreadsheetReadError } from './spreadsheet-read-error';

function read({ bytes, fileName }: SpreadsheetReadRequest): SpreadsheetReadReply {
  try {
    return { ok: true, matrix: readSpreadsheetMatrix(bytes, fileName) };
  } catch (error) {
    return error instanceof SpreadsheetReadError
      ? { ok: false, reason: error.reason, message: error.message }
      : { ok: false, reason: 'unreadable', message: String(error) };
  }
}

self.onmessage = (event: MessageEvent<SpreadsheetReadRequest>) => {
  self.postMessage(read(event.data));
};
