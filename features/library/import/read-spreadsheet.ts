// Kept out of the feature's index: the spreadsheet library is large and only the import
// screen needs it, so it loads with that screen rather than with every user of the library.
//
// The file comes from anywhere, so every step is bounded by what the file holds, never by what
// it claims: the container is checked and unpacked here before the spreadsheet library sees it,
// and only the cells that exist are turned into rows.
import * as XLSX from '@e965/xlsx';
import { unzipSync, zipSync, type Unzipped } from 'fflate';
import Papa from 'papaparse';

import { checkCompoundFile } from './compound-file';
import { decodeCsvText } from './csv-text';
import { csvRows } from './csv-rows';
import { readColumnCount } from './parse-import-matrix';
import { HEADER_SEARCH_ROWS } from './rows';
import { SpreadsheetReadError } from './spreadsheet-read-error';
import type { ImportCell, ImportMatrix } from './types';

export const SPREADSHEET_LIMITS = {
  maxFileBytes: 32 * 1024 * 1024,
  /** All entries of an xlsx together, unpacked: twice what a log of `maxRows` rows of every column takes. */
  maxUnpackedBytes: 32 * 1024 * 1024,
  /** Texts of an xlsx's shared-string table, declared or present: 16 for each row the reader takes. */
  maxSharedStrings: 320_000,
  /** Rows that hold a cell, the header and any title rows included. */
  maxRows: 20_000,
  /** Columns up to the last one the import reads; cells further right are never looked at. */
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

type FileKind = 'csv' | 'xlsx' | 'xls';

const WORKBOOK_NAME = /\.xlsx?$/;

/**
 * CSV by name, whatever its first characters; else a workbook by its signature (xlsx is a zip, xls a
 * compound file). Anything else named as a workbook is refused: HTML or XML saved as .xls would reach
 * readers of the library whose work grows with the square of the file. Any other text is CSV.
 */
function fileKind(bytes: Uint8Array, fileName: string): FileKind {
  const name = fileName.toLowerCase();
  if (name.endsWith('.csv')) return 'csv';
  if (startsWith(bytes, ZIP_MAGIC)) return 'xlsx';
  if (startsWith(bytes, OLE_MAGIC)) return 'xls';
  if (!WORKBOOK_NAME.test(name)) return 'csv';
  throw new SpreadsheetReadError('unreadable', 'neither a zip nor a compound file');
}

/** Epoch milliseconds after which a read gives up; absent for none. */
type Deadline = number | undefined;

function checkDeadline(deadline: Deadline): void {
  if (deadline !== undefined && Date.now() > deadline) {
    throw new SpreadsheetReadError('timeout', 'reading the file took too long');
  }
}

/** How a reader's cells say whether they hold something, and what. */
interface CellShape<Cell> {
  holds(cell: Cell | undefined): boolean;
  value(cell: Cell | undefined): ImportCell;
}

/** One past the last cell before `limit` that holds something; 0 for none. */
function usedLength<Cell>(shape: CellShape<Cell>, row: readonly (Cell | undefined)[], limit: number): number {
  for (let column = Math.min(row.length, limit) - 1; column >= 0; column -= 1) {
    if (shape.holds(row[column])) return column + 1;
  }
  return 0;
}

/**
 * The rows of a sheet as they are read, cut to the columns the import reads and without trailing empty
 * cells. Rows wait until the header is among them (it is looked for only among the first rows); from then
 * on no cell right of the last read column is looked at, so a stray cell far right costs nothing. Throws
 * when the read columns or the rows holding them exceed the limits, or the deadline has passed.
 */
class SheetRows<Cell> {
  readonly rows: (Cell | undefined)[][] = [];
  private columns: number | undefined;
  private readonly waiting: (Cell | undefined)[][] = [];
  private readonly waitingValues: ImportCell[][] = [];
  private seen = 0;

  constructor(
    private readonly shape: CellShape<Cell>,
    private readonly deadline: Deadline,
  ) {}

  add(row: (Cell | undefined)[]): void {
    this.seen += 1;
    if (this.seen % 512 === 0) checkDeadline(this.deadline);
    if (this.columns !== undefined) {
      this.keep(row);
      return;
    }
    const length = usedLength(this.shape, row, row.length);
    if (length === 0) return;
    this.waiting.push(row);
    this.waitingValues.push(Array.from({ length }, (_, column) => this.shape.value(row[column])));
    const columns = readColumnCount(this.waitingValues);
    if (columns !== undefined || this.waiting.length === HEADER_SEARCH_ROWS) this.settle(columns);
  }

  /** The rows kept; a sheet without a header row keeps the columns up to the limit. */
  finish(): (Cell | undefined)[][] {
    if (this.columns === undefined) this.settle(undefined);
    return this.rows;
  }

  private settle(columns: number | undefined): void {
    if (columns !== undefined && columns > SPREADSHEET_LIMITS.maxColumns) throw tooManyColumns();
    this.columns = columns ?? SPREADSHEET_LIMITS.maxColumns;
    for (const row of this.waiting.splice(0)) this.keep(row);
    this.waitingValues.length = 0;
  }

  private keep(row: (Cell | undefined)[]): void {
    const length = usedLength(this.shape, row, this.columns!);
    if (length === 0) return;
    if (this.rows.length === SPREADSHEET_LIMITS.maxRows) throw tooManyRows();
    this.rows.push(length === row.length ? row : row.slice(0, length));
  }
}

const CSV_CELLS: CellShape<string> = {
  holds: (cell) => cell !== undefined && cell !== '',
  value: (cell) => cell ?? '',
};

/** How much of the text the separator is guessed from. */
const DELIMITER_SAMPLE = 64 * 1024;

/** The guard a spreadsheet's CSV export puts before a text that would start a formula (see `csvField`). */
const FORMULA_GUARD = /^'(?='*[=+\-@\t\r])/;

/** CSV rows read between two pauses of a sliced read. */
const CSV_ROWS_PER_SLICE = 2000;

/**
 * CSV cells stay text, without the export's formula guard; rows break at every line end outside quotes.
 * Pauses (yields) every few thousand rows.
 */
function* readCsv(bytes: Uint8Array, deadline: Deadline): ReadSteps {
  const text = decodeCsvText(bytes);
  yield;
  const { delimiter } = Papa.parse<string[]>(text.slice(0, DELIMITER_SAMPLE), { preview: 10 }).meta;
  const sheet = new SheetRows(CSV_CELLS, deadline);
  let count = 0;
  for (const row of csvRows(text, delimiter || ',', () => checkDeadline(deadline))) {
    for (let column = 0; column < row.length; column += 1) {
      const cell = row[column]!;
      if (cell.charCodeAt(0) === 0x27 && FORMULA_GUARD.test(cell)) row[column] = cell.slice(1);
    }
    sheet.add(row);
    count += 1;
    if (count % CSV_ROWS_PER_SLICE === 0) yield;
  }
  return sheet.finish() as string[][];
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
  for (const data of Object.values(entries)) checkSharedStrings(data);
  return zipSync(entries, { level: 0 });
}

const LT = 0x3c;
const COLON = 0x3a;
const S = 0x73;
const I = 0x69;

/** Whether `byte` may stand in an XML name's namespace prefix (ASCII letters, digits, "_", "-", "."). */
function isPrefixByte(byte: number): boolean {
  return (
    (byte >= 0x61 && byte <= 0x7a) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x30 && byte <= 0x39) ||
    byte === 0x5f ||
    byte === 0x2d ||
    byte === 0x2e
  );
}

/** The `si` elements (shared-string items, with or without a namespace prefix) that `xml` opens. */
function countStringItems(xml: Uint8Array, stopAbove: number): number {
  let count = 0;
  for (let at = xml.indexOf(LT); at >= 0 && count <= stopAbove; at = xml.indexOf(LT, at + 1)) {
    let name = at + 1;
    while (isPrefixByte(xml[name] ?? 0)) name += 1;
    // "<si" right away, or after a prefix and a colon.
    const start = xml[name] === COLON ? name + 1 : at + 1;
    if (xml[start] !== S || xml[start + 1] !== I) continue;
    const after = xml[start + 2];
    if (
      after === 0x3e ||
      after === 0x2f ||
      after === 0x20 ||
      after === 0x09 ||
      after === 0x0a ||
      after === 0x0d
    ) {
      count += 1;
    }
  }
  return count;
}

const SST_HEADER = /<(?:[\w.-]+:)?sst\b[^>]*>/;
const SST_COUNT = /\b(?:count|uniqueCount)\s*=\s*["']\s*(\d+)/g;

/**
 * Refuses a shared-string table that declares or holds more texts than `maxSharedStrings`: the library
 * makes an object of every one of them, and a few bytes each pack into almost nothing.
 */
function checkSharedStrings(data: Uint8Array): void {
  const head = new TextDecoder('utf-8').decode(data.subarray(0, 1024));
  const header = SST_HEADER.exec(head)?.[0];
  if (header === undefined) return;
  const limit = SPREADSHEET_LIMITS.maxSharedStrings;
  const declared = [...header.matchAll(SST_COUNT)].map((match) => Number(match[1]));
  if (declared.some((count) => count > limit) || countStringItems(data, limit) > limit) {
    throw new SpreadsheetReadError('tooLarge', `more than ${limit} shared strings`);
  }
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
  checkCompoundFile(bytes);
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

const WORKBOOK_CELLS: CellShape<XLSX.CellObject> = {
  holds: (cell) => cell != null,
  value: (cell) => cell?.v as ImportCell,
};

/**
 * The sheet cut down to the rows that hold a cell, one after another, and to the columns from the
 * first that holds one to the last the import reads. Only the cells the sheet really has are visited:
 * the declared dimension may claim the whole grid, and one stray row number can make the list of rows
 * billions long. Blank rows are left out of the matrix anyway, so closing the gaps changes nothing.
 */
function compactSheet(rows: DenseRows, deadline: Deadline): XLSX.WorkSheet | undefined {
  const sheet = new SheetRows(WORKBOOK_CELLS, deadline);
  // The keys of a sparse list are the rows that exist, in ascending order.
  for (const key of Object.keys(rows)) {
    const row = rows[Number(key)];
    if (row) sheet.add(row);
  }
  const kept = sheet.finish() as XLSX.CellObject[][];
  if (kept.length === 0) return undefined;
  let firstColumn = Number.POSITIVE_INFINITY;
  let lastColumn = -1;
  for (const row of kept) {
    firstColumn = Math.min(
      firstColumn,
      row.findIndex((cell) => cell != null),
    );
    lastColumn = Math.max(lastColumn, row.length - 1);
  }
  const range = { s: { r: 0, c: firstColumn }, e: { r: kept.length - 1, c: lastColumn } };
  return { '!data': kept, '!ref': XLSX.utils.encode_range(range) };
}

/** The library's errors as read errors; ours pass as they are. */
function asReadError(error: unknown): SpreadsheetReadError {
  if (error instanceof SpreadsheetReadError) return error;
  return new SpreadsheetReadError('unreadable', error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}

/** Pauses (yields) before and after the library reads the checked container. */
function* readWorkbook(container: () => Uint8Array, deadline: Deadline): ReadSteps {
  try {
    const data = container();
    yield;
    const workbook = XLSX.read(data, { type: 'array', cellDates: true, dense: true, sheets: 0 });
    yield;
    const firstName = workbook.SheetNames[0];
    const rows = firstName === undefined ? undefined : workbook.Sheets[firstName]?.['!data'];
    const sheet = rows && compactSheet(rows, deadline);
    if (!sheet) return [];
    yield;
    return XLSX.utils.sheet_to_json<ImportCell[]>(sheet, {
      header: 1,
      raw: true,
      defval: '',
      blankrows: false,
    });
  } catch (error) {
    throw asReadError(error);
  }
}

/** A read in steps: each `yield` is a moment to pause, the return value the sheet's rows. */
type ReadSteps = Generator<void, ImportMatrix, void>;

/** The steps of `readSpreadsheetMatrix`; the deadline is checked at every pause too. */
export function* readSpreadsheetSteps(bytes: Uint8Array, fileName: string, deadline?: number): ReadSteps {
  if (bytes.length > SPREADSHEET_LIMITS.maxFileBytes) {
    throw new SpreadsheetReadError(
      'tooLarge',
      `the file is larger than ${SPREADSHEET_LIMITS.maxFileBytes} bytes`,
    );
  }
  checkDeadline(deadline);
  let steps: ReadSteps;
  switch (fileKind(bytes, fileName)) {
    case 'csv':
      steps = readCsv(bytes, deadline);
      break;
    case 'xlsx':
      steps = readWorkbook(() => unpackXlsx(bytes), deadline);
      break;
    case 'xls':
      steps = readWorkbook(() => sanitizeXls(bytes), deadline);
      break;
  }
  for (;;) {
    const step = steps.next();
    checkDeadline(deadline);
    if (step.done) return step.value;
    yield;
  }
}

/**
 * Reads the first sheet of an xlsx, xls or csv file into rows of cells: date-formatted cells
 * as dates, numbers raw, empty cells as "", blank rows left out, cells right of the last column
 * the import reads left out. CSV is decoded by its byte-order mark, else as UTF-8 when valid, else as
 * GB18030, and its cells stay text. Every container is checked against what the file really holds before
 * the spreadsheet library reads it. Throws `SpreadsheetReadError` when the file is no spreadsheet, holds
 * more than `SPREADSHEET_LIMITS`, or is still being read at `deadline` (epoch ms; checked between steps
 * and as rows are read). Synchronous: on the web it runs in a worker, on phones in slices
 * (`readSpreadsheetFile`, through `readSpreadsheetSteps`).
 */
export function readSpreadsheetMatrix(
  bytes: Uint8Array,
  fileName: string,
  { deadline }: { deadline?: number } = {},
): ImportMatrix {
  const steps = readSpreadsheetSteps(bytes, fileName, deadline);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
