// Kept out of the feature's index: the spreadsheet library is large and only the import
// screen needs it, so it loads with that screen rather than with every user of the library.
import * as XLSX from '@e965/xlsx';

import type { ImportMatrix } from './types';

/** The file could not be read as a spreadsheet. */
export class SpreadsheetReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SpreadsheetReadError';
  }
}

const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04];
const OLE_MAGIC = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

function startsWith(bytes: Uint8Array, magic: readonly number[]): boolean {
  return magic.every((byte, i) => bytes[i] === byte);
}

/** A CSV file: named so, or, without a workbook's signature, not named as a workbook. */
function isCsv(bytes: Uint8Array, fileName: string): boolean {
  const name = fileName.toLowerCase();
  if (name.endsWith('.csv')) return true;
  if (startsWith(bytes, ZIP_MAGIC) || startsWith(bytes, OLE_MAGIC)) return false;
  return !name.endsWith('.xlsx') && !name.endsWith('.xls');
}

function decodeUtf8(bytes: Uint8Array): string {
  const text = new TextDecoder('utf-8').decode(bytes);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/**
 * Reads the first sheet of an xlsx, xls or csv file into rows of cells: date-formatted cells
 * as dates, numbers raw, empty cells as "", blank rows left out. CSV is decoded as UTF-8 and its
 * cells stay text. Throws `SpreadsheetReadError` when the file is no spreadsheet.
 */
export function readSpreadsheetMatrix(bytes: Uint8Array, fileName: string): ImportMatrix {
  try {
    const workbook = isCsv(bytes, fileName)
      ? XLSX.read(decodeUtf8(bytes), { type: 'string', raw: true, sheets: 0 })
      : XLSX.read(bytes, { type: 'array', cellDates: true, sheets: 0 });
    const firstName = workbook.SheetNames[0];
    const sheet = firstName === undefined ? undefined : workbook.Sheets[firstName];
    if (!sheet) return [];
    return XLSX.utils.sheet_to_json<unknown[]>(sheet, {
      header: 1,
      raw: true,
      defval: '',
      blankrows: false,
    }) as ImportMatrix;
  } catch (error) {
    throw new SpreadsheetReadError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}
