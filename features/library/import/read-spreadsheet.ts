// Kept out of the feature's index: the spreadsheet library is large and only the import
// screen needs it, so it loads with that screen rather than with every user of the library.
//
// The file comes from anywhere, so every step is bounded by what the file holds, never by what
// it claims: the container is checked and unpacked here before the spreadsheet library sees it,
// and only the cells that exist are turned into rows.
import * as XLSX from '@e965/xlsx';
import { unzipSync, zipSync, type Unzipped } from 'fflate';
import Papa from 'papaparse';

import { SpreadsheetReadError } from './spreadsheet-read-error';
import type { ImportCell, ImportMatrix } from './types';

export const SPREADSHEET_LIMITS = {
  maxFileBytes: 32 * 1024 * 1024,
  /** All entries of an xlsx together, unpacked. */
  maxUnpackedBytes: 64 * 1024 * 1024,
  /** Rows that hold a cell, the header and any title rows included. */
  maxRows: 20_000,
  maxColumns: 256,
} as const;

const tooManyRows = () =>
  new SpreadsheetReadError('tooManyRows', `too many rows: more than ${SPREADSHEET_LIMITS.maxRows}`);
const tooManyColumns = () =>
  new SpreadsheetReadError('tooManyColumns', `too many columns: more than ${SPREADSHEET_LIMITS.maxColumns}`);

const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04];
const OLE_MAGIC = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

function startsWith(bytes: Uint8Array, magic: readonly number[]): boolean {
  return magic.every((byte, i) => bytes[i] === byte);
}

type FileKind = 'csv' | 'xlsx' | 'xls' | 'other';

/**
 * CSV by name, whatever its first characters; else a workbook by its signature; else a file named
 * as a workbook is left to the library to recognise (HTML or XML saved as .xls), and any other text
 * is CSV.
 */
function fileKind(bytes: Uint8Array, fileName: string): FileKind {
  const name = fileName.toLowerCase();
  if (name.endsWith('.csv')) return 'csv';
  if (startsWith(bytes, ZIP_MAGIC)) return 'xlsx';
  if (startsWith(bytes, OLE_MAGIC)) return 'xls';
  if (name.endsWith('.xlsx')) throw new SpreadsheetReadError('unreadable', 'not a zip container');
  return name.endsWith('.xls') ? 'other' : 'csv';
}

function decodeUtf8(bytes: Uint8Array): string {
  const text = new TextDecoder('utf-8').decode(bytes);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** CSV cells stay text; trailing empty cells are dropped, and so are rows left empty. */
function readCsv(bytes: Uint8Array): ImportMatrix {
  const rows: string[][] = [];
  let failure: SpreadsheetReadError | undefined;
  Papa.parse<string[]>(decodeUtf8(bytes), {
    step: ({ data }, parser) => {
      let length = data.length;
      while (length > 0 && data[length - 1] === '') length -= 1;
      if (length === 0) return;
      failure =
        length > SPREADSHEET_LIMITS.maxColumns
          ? tooManyColumns()
          : rows.length >= SPREADSHEET_LIMITS.maxRows
            ? tooManyRows()
            : undefined;
      if (failure) parser.abort();
      else rows.push(length === data.length ? data : data.slice(0, length));
    },
  });
  if (failure) throw failure;
  return rows;
}

/**
 * Unpacks every entry with a bound on the unpacked total, then packs them again without
 * compression: the library's own inflater never runs, so a stream that never ends or a size
 * that lies cannot hold it up.
 */
function unpackXlsx(bytes: Uint8Array): Uint8Array {
  let unpacked = 0;
  let entries: Unzipped;
  try {
    entries = unzipSync(bytes, {
      // A deflated entry unpacks into a buffer of its stated size, a stored one is its own size.
      filter: ({ name, compression, size, originalSize }) => {
        unpacked += compression === 0 ? size : originalSize;
        if (unpacked > SPREADSHEET_LIMITS.maxUnpackedBytes) {
          throw new SpreadsheetReadError('tooLarge', 'the unpacked workbook is too large');
        }
        return !name.endsWith('/');
      },
    });
  } catch (error) {
    if (error instanceof SpreadsheetReadError) throw error;
    throw new SpreadsheetReadError('unreadable', `damaged zip container: ${String(error)}`, { cause: error });
  }
  return zipSync(entries, { level: 0 });
}

interface CfbEntry {
  content?: StreamContent;
  size: number;
}
interface CfbContainer {
  FullPaths: string[];
}
interface CfbApi {
  read(data: Uint8Array, options: { type: 'array' }): CfbContainer;
  write(container: CfbContainer, options: { type: 'array' }): ArrayLike<number>;
  find(container: CfbContainer, path: string): CfbEntry | null;
  utils: { cfb_del(container: CfbContainer, path: string): boolean };
}
const CFB = XLSX.CFB as CfbApi;

// The library reads these property sets wherever their counts point; the reader needs none of them.
const PROPERTY_STREAMS = ['/\u0005SummaryInformation', '/\u0005DocumentSummaryInformation'];
const WORKBOOK_STREAMS = ['/Workbook', '/Book'];

const BIFF = {
  formula: 0x0006,
  name: 0x0018,
  externName: 0x0023,
  continue: 0x003c,
  filePass: 0x002f,
  array: 0x0221,
  sharedFormula: 0x04bc,
} as const;
/** Records that hold nothing but formulas. */
const FORMULA_ONLY = new Set<number>([BIFF.name, BIFF.externName, BIFF.array, BIFF.sharedFormula]);
/** A formula cell up to its formula: row, column, format, cached value, flags and cache id. */
const FORMULA_CELL_BYTES = 20;

interface StreamContent extends ArrayLike<number> {
  [index: number]: number;
  slice(start: number, end: number): StreamContent;
}

/**
 * The workbook stream without formulas, rewritten in place. The library's formula decoder can
 * loop for ever on a damaged token list, and only the cached values count here: a formula cell
 * keeps its value with an empty formula, records that hold only formulas go. An encrypted stream
 * stays as it is, since its key stream follows the record offsets.
 */
function withoutFormulas(stream: StreamContent): StreamContent | undefined {
  const u16 = (at: number) => stream[at]! | (stream[at + 1]! << 8);
  const write = (bytes: ArrayLike<number>) => {
    for (let i = 0; i < bytes.length; i += 1) stream[written + i] = bytes[i]!;
    written += bytes.length;
  };
  let written = 0;
  let dropContinue = false;
  // Nothing written is longer than what it replaces, so writing never overtakes reading.
  for (let at = 0; at + 4 <= stream.length;) {
    const type = u16(at);
    const length = Math.min(u16(at + 2), stream.length - at - 4);
    const next = at + 4 + length;
    if (type === BIFF.filePass) return undefined;
    const kept: boolean =
      type === BIFF.continue ? !dropContinue : !FORMULA_ONLY.has(type) && type !== BIFF.formula;
    if (type === BIFF.formula && length >= FORMULA_CELL_BYTES + 2) {
      const cell = Array.from({ length: FORMULA_CELL_BYTES }, (_, i) => stream[at + 4 + i]!);
      write([BIFF.formula, 0, FORMULA_CELL_BYTES + 2, 0, ...cell, 0, 0]);
    } else if (kept) {
      write(Array.from({ length: next - at }, (_, i) => stream[at + i]!));
    }
    if (type !== BIFF.continue) dropContinue = !kept;
    at = next;
  }
  return stream.slice(0, written);
}

/** The xls container without its document property streams and without formulas. */
function sanitizeXls(bytes: Uint8Array): Uint8Array {
  let container: CfbContainer;
  try {
    container = CFB.read(bytes, { type: 'array' });
  } catch (error) {
    throw new SpreadsheetReadError('unreadable', `damaged xls container: ${String(error)}`, { cause: error });
  }
  for (const path of PROPERTY_STREAMS) {
    if (CFB.find(container, path)) CFB.utils.cfb_del(container, path);
  }
  for (const path of WORKBOOK_STREAMS) {
    const entry = CFB.find(container, path);
    const content = entry?.content && withoutFormulas(entry.content);
    if (entry && content) {
      entry.content = content;
      entry.size = content.length;
    }
  }
  return Uint8Array.from(CFB.write(container, { type: 'array' }));
}

type DenseRows = readonly (XLSX.CellObject[] | undefined)[];

/**
 * The sheet cut down to the rows that hold a cell, one after another, and to the columns from the
 * first to the last that hold one. Only the cells the sheet really has are visited: the declared
 * dimension may claim the whole grid, and one stray row number can make the list of rows billions
 * long. Blank rows are left out of the matrix anyway, so closing the gaps changes nothing. Throws
 * when more rows hold cells, or a cell lies further right, than the reader takes.
 */
function compactSheet(rows: DenseRows): XLSX.WorkSheet | undefined {
  const kept: XLSX.CellObject[][] = [];
  let firstColumn = Number.POSITIVE_INFINITY;
  let lastColumn = -1;
  // The keys of a sparse list are the rows that exist, in ascending order.
  for (const key of Object.keys(rows)) {
    const row = rows[Number(key)];
    if (!row) continue;
    if (row.length > SPREADSHEET_LIMITS.maxColumns) throw tooManyColumns();
    let first = -1;
    let last = -1;
    for (let c = 0; c < row.length; c += 1) {
      if (row[c] == null) continue;
      if (first === -1) first = c;
      last = c;
    }
    if (last === -1) continue;
    if (kept.length === SPREADSHEET_LIMITS.maxRows) throw tooManyRows();
    kept.push(row);
    firstColumn = Math.min(firstColumn, first);
    lastColumn = Math.max(lastColumn, last);
  }
  if (kept.length === 0) return undefined;
  const range = { s: { r: 0, c: firstColumn }, e: { r: kept.length - 1, c: lastColumn } };
  return { '!data': kept, '!ref': XLSX.utils.encode_range(range) };
}

function readWorkbook(data: Uint8Array | string, options: XLSX.ParsingOptions): ImportMatrix {
  try {
    const workbook = XLSX.read(data, { ...options, dense: true, sheets: 0 });
    const firstName = workbook.SheetNames[0];
    const rows = firstName === undefined ? undefined : workbook.Sheets[firstName]?.['!data'];
    const sheet = rows && compactSheet(rows);
    if (!sheet) return [];
    return XLSX.utils.sheet_to_json<ImportCell[]>(sheet, {
      header: 1,
      raw: true,
      defval: '',
      blankrows: false,
    });
  } catch (error) {
    if (error instanceof SpreadsheetReadError) throw error;
    throw new SpreadsheetReadError('unreadable', error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}

/**
 * Reads the first sheet of an xlsx, xls or csv file into rows of cells: date-formatted cells
 * as dates, numbers raw, empty cells as "", blank rows left out. CSV is decoded as UTF-8 and its
 * cells stay text. Throws `SpreadsheetReadError` when the file is no spreadsheet or holds more
 * than `SPREADSHEET_LIMITS`. Synchronous: on the web it runs in a worker (`readSpreadsheetFile`).
 */
export function readSpreadsheetMatrix(bytes: Uint8Array, fileName: string): ImportMatrix {
  if (bytes.length > SPREADSHEET_LIMITS.maxFileBytes) {
    throw new SpreadsheetReadError(
      'tooLarge',
      `the file is larger than ${SPREADSHEET_LIMITS.maxFileBytes} bytes`,
    );
  }
  const workbookOptions: XLSX.ParsingOptions = { type: 'array', cellDates: true };
  switch (fileKind(bytes, fileName)) {
    case 'csv':
      return readCsv(bytes);
    case 'xlsx':
      return readWorkbook(unpackXlsx(bytes), workbookOptions);
    case 'xls':
      return readWorkbook(sanitizeXls(bytes), workbookOptions);
    case 'other':
      return readWorkbook(bytes, workbookOptions);
  }
}
