import { lazyModule } from '@/shared/loading/lazy-module';

import type { SpreadsheetReadReply, SpreadsheetReadRequest } from './read-spreadsheet-messages';
import { READ_TIMEOUT_MS, SpreadsheetReadError } from './spreadsheet-read-error';
import type { ImportMatrix } from './types';

/** The spreadsheet libraries in this page, where there are no workers. */
const spreadsheetReader = lazyModule('the spreadsheet reader', () => import('./read-spreadsheet'));

function startWorker(): Worker {
  // Metro bundles the worker module as its own chunk from this exact form of the call.
  return new Worker(new URL('./read-spreadsheet.worker', window.location.href));
}

/**
 * Reads a picked spreadsheet file (see `readSpreadsheetMatrix`) in a worker, so the page stays
 * responsive, and gives it up with a `SpreadsheetReadError` ("timeout") after `READ_TIMEOUT_MS`.
 */
export function readSpreadsheetFile(
  bytes: Uint8Array,
  fileName: string,
  timeoutMs = READ_TIMEOUT_MS,
): Promise<ImportMatrix> {
  if (typeof Worker === 'undefined') {
    return spreadsheetReader
      .load()
      .then(({ readSpreadsheetMatrix }) => readSpreadsheetMatrix(bytes, fileName));
  }
  const worker = startWorker();
  return new Promise<ImportMatrix>((resolve, reject) => {
    const finish = () => {
      clearTimeout(timer);
      worker.terminate();
    };
    const timer = setTimeout(() => {
      finish();
      reject(new SpreadsheetReadError('timeout', `reading the file took longer than ${timeoutMs} ms`));
    }, timeoutMs);
    worker.onmessage = ({ data }: MessageEvent<SpreadsheetReadReply>) => {
      finish();
      if (data.ok) resolve(data.matrix);
      else reject(new SpreadsheetReadError(data.reason, data.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish();
      reject(new SpreadsheetReadError('unreadable', event.message || 'the reader stopped'));
    };
    const request: SpreadsheetReadRequest = { bytes, fileName };
    worker.postMessage(request);
  });
}
