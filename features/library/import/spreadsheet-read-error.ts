// Apart from the reader, so a page that hands the reading to a worker does not load the spreadsheet library.

/** A read still running after this long is given up. */
export const READ_TIMEOUT_MS = 30_000;

export type SpreadsheetReadFailure = 'unreadable' | 'tooLarge' | 'tooManyRows' | 'tooManyColumns' | 'timeout';

/** The file could not be read as a spreadsheet, or holds more than the reader takes. */
export class SpreadsheetReadError extends Error {
  readonly reason: SpreadsheetReadFailure;

  constructor(reason: SpreadsheetReadFailure, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SpreadsheetReadError';
    this.reason = reason;
  }
}
