import { readSpreadsheetSteps } from './read-spreadsheet';
import { READ_TIMEOUT_MS } from './spreadsheet-read-error';
import type { ImportMatrix } from './types';

/** How long one slice of a read holds the thread before the app's other work gets its turn. */
const SLICE_MS = 16;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reads a picked spreadsheet file (see `readSpreadsheetMatrix`). Phones have no worker that could run the
 * spreadsheet library, so the read runs here in slices, handing the thread back between them, and is given
 * up with a `SpreadsheetReadError` ("timeout") once it passes `timeoutMs`, as the web's worker is. Each
 * slice is bounded by the checks the reader makes before the library runs.
 */
export async function readSpreadsheetFile(
  bytes: Uint8Array,
  fileName: string,
  timeoutMs = READ_TIMEOUT_MS,
): Promise<ImportMatrix> {
  const steps = readSpreadsheetSteps(bytes, fileName, Date.now() + timeoutMs);
  let sliceStart = Date.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (Date.now() - sliceStart >= SLICE_MS) {
      await pause();
      sliceStart = Date.now();
    }
  }
}
