import * as XLSX from '@e965/xlsx';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import iconv from 'iconv-lite';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { csvField } from '@/shared/csv/csv-field';

import { seededRandom } from '@/jest/seeded-random';

import { parseImportMatrix } from './parse-import-matrix';
import { readSpreadsheetMatrix, SPREADSHEET_LIMITS } from './read-spreadsheet';
import { READ_TIMEOUT_MS, SpreadsheetReadError } from './spreadsheet-read-error';
import type { ImportMatrix } from './types';

function fixture(name: string): Uint8Array {
  return new Uint8Array(readFileSync(path.join(__dirname, 'fixtures', name)));
}

// The fixtures hold the same reading log: typed cells (dates, numbers) in the workbooks,
// text in the CSV, a title line above the header, a blank row and a row without a title.
const EXPECTED_ITEMS = [
  {
    isbn: '9787506365437',
    bookName: '活着',
    author: '余华',
    pages: 191,
    words: 125000,
    price: 2000,
    readingStatus: 'read',
    rating: 4,
    completedAt: '2023-05-20',
    readingMinutes: 200,
    categoryNames: ['小说', '文学'],
    tagNames: ['经典'],
    notes: '[导入] 纸质书 · 来源:书店',
  },
  {
    isbn: '9787536692930',
    bookName: '三体',
    author: '刘慈欣',
    pages: 302,
    words: 180000,
    price: 2350,
    readingStatus: 'reading',
    rating: 4.5,
    readingMinutes: 95,
    categoryNames: ['科幻'],
    tagNames: [],
    notes: '[导入] 电子书',
  },
  {
    bookName: 'Sapiens',
    author: 'Yuval Noah Harari',
    readingStatus: 'reading',
    rating: 4.5,
    completedAt: '2021-01-03',
    readingMinutes: 90,
    categoryNames: ['History', 'Science'],
    tagNames: [],
  },
];

describe('reading a spreadsheet file into items', () => {
  test.each(['reading-log.xlsx', 'reading-log.xls', 'reading-log.csv'])('%s', (name) => {
    const matrix = readSpreadsheetMatrix(fixture(name), name);
    expect(parseImportMatrix(matrix)).toEqual({
      profileId: 'reading-log-cn',
      profileName: '阅读记录书单',
      items: EXPECTED_ITEMS,
      warnings: [{ row: 2, message: '《三体》：读完时间「去年」无法识别，已忽略' }],
      totalRows: 4,
    });
  });

  test('workbook cells arrive typed, CSV cells as text without the byte-order mark', () => {
    const [, xlsxHeader, xlsxRow] = readSpreadsheetMatrix(fixture('reading-log.xlsx'), 'log.xlsx');
    expect(xlsxHeader?.[0]).toBe('书名');
    expect(xlsxRow?.[3]).toBe(8);
    expect(xlsxRow?.[5]).toBeInstanceOf(Date);

    const [csvTitle, , csvRow] = readSpreadsheetMatrix(fixture('reading-log.csv'), 'log.csv');
    expect(csvTitle?.[0]).toBe('我的书单（导出）');
    expect(csvRow?.[3]).toBe('8');
    expect(csvRow?.[5]).toBe('2023-05-20');
  });

  test('the format is told by its signature when the name does not say', () => {
    const matrix = readSpreadsheetMatrix(fixture('reading-log.xls'), 'upload');
    expect(parseImportMatrix(matrix)?.items).toHaveLength(3);
  });

  test('only the first sheet is read', () => {
    const matrix = readSpreadsheetMatrix(fixture('reading-log.xlsx'), 'log.xlsx');
    expect(matrix.flat()).not.toContain('第二张表');
  });
});

describe('files that hold no reading log', () => {
  test.each([
    [
      'a PNG image named .xlsx',
      Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
      'cover.xlsx',
    ],
    ['a damaged zip', Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4]), 'log.xlsx'],
    ['a truncated xls', fixture('reading-log.xls').slice(0, 600), 'log.xls'],
  ])('%s is a read error', (_, bytes, name) => {
    expect(() => readSpreadsheetMatrix(bytes, name)).toThrow(SpreadsheetReadError);
  });

  test.each([
    ['an empty csv', new Uint8Array(0), 'log.csv'],
    ['plain text', new TextEncoder().encode('这不是表格\n只是一段文字'), 'notes.txt'],
    [
      'an empty workbook sheet',
      new Uint8Array(
        XLSX.write({ SheetNames: ['S'], Sheets: { S: {} } }, { type: 'array', bookType: 'xlsx' }),
      ),
      'log.xlsx',
    ],
  ])('%s is not recognised', (_, bytes, name) => {
    const matrix = readSpreadsheetMatrix(bytes, name);
    expect(parseImportMatrix(matrix)).toBeUndefined();
  });
});

// Crafted files, built here so each shows its fault in a few bytes.
const CFB = XLSX.CFB as {
  read(data: Uint8Array, options: { type: 'array' }): unknown;
  write(container: unknown, options: { type: 'array' }): ArrayLike<number>;
  find(container: unknown, path: string): { content: ArrayLike<number>; size: number } | null;
};

const LOG: unknown[][] = [
  ['书名', '作者', '评分'],
  ['活着', '余华', 8],
  ['三体', '刘慈欣', 9],
];

function workbookBytes(sheet: XLSX.WorkSheet, bookType: 'xlsx' | 'xls', props?: XLSX.FullProperties) {
  const workbook = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(workbook, sheet, 'log');
  if (props) workbook.Props = props;
  return new Uint8Array(XLSX.write(workbook, { type: 'array', bookType }));
}

const logXlsx = () => workbookBytes(XLSX.utils.aoa_to_sheet(LOG), 'xlsx');
const logXls = () => workbookBytes(XLSX.utils.aoa_to_sheet(LOG), 'xls');

/** The XML of a row holding one text cell; writing such a sheet through the library walks the whole range. */
const cellRow = (ref: string, text: string) =>
  `<row r="${ref.replace(/^[A-Z]+/, '')}"><c r="${ref}" t="str"><v>${text}</v></c></row>`;

function withSheetXml(xlsx: Uint8Array, edit: (xml: string) => string): Uint8Array {
  const entries = unzipSync(xlsx);
  const path = 'xl/worksheets/sheet1.xml';
  entries[path] = strToU8(edit(strFromU8(entries[path]!)));
  return zipSync(entries);
}

/** Edits one stream of an xls container. */
function withXlsStream(xls: Uint8Array, path: string, edit: (content: number[]) => void): Uint8Array {
  const container = CFB.read(xls, { type: 'array' });
  const entry = CFB.find(container, path)!;
  const content = Array.from(entry.content);
  edit(content);
  entry.content = Buffer.from(content);
  entry.size = content.length;
  return Uint8Array.from(CFB.write(container, { type: 'array' }));
}

const u16 = (bytes: number[], at: number) => bytes[at]! | (bytes[at + 1]! << 8);
/** Records are [type u16][length u16][body]: the offset of the next record of `type` after `after`, or -1. */
function nextRecordAt(stream: number[], type: number, after: number): number {
  let at = after < 0 ? 0 : after + 4 + u16(stream, after + 2);
  for (; at + 4 <= stream.length; at += 4 + u16(stream, at + 2)) if (u16(stream, at) === type) return at;
  return -1;
}
function recordAt(stream: number[], type: number): number {
  const at = nextRecordAt(stream, type, -1);
  if (at === -1) throw new Error(`no record ${type}`);
  return at;
}
function setU16(bytes: number[], at: number, value: number) {
  bytes[at] = value & 0xff;
  bytes[at + 1] = value >>> 8;
}
function setU32(bytes: number[], at: number, value: number) {
  for (let i = 0; i < 4; i += 1) bytes[at + i] = (value >>> (8 * i)) & 0xff;
}

/** A zip whose entries are written as given: stored, or with the raw deflate bytes handed in. */
function rawZip(entries: { name: string; data: Uint8Array; deflated?: { size: number } }[]): Uint8Array {
  const parts: number[] = [];
  const central: number[] = [];
  const push = (target: number[], ...fields: [number, 2 | 4][]) => {
    for (const [value, width] of fields)
      for (let i = 0; i < width; i += 1) target.push((value >>> (8 * i)) & 0xff);
  };
  for (const { name, data, deflated } of entries) {
    const offset = parts.length;
    const nameBytes = strToU8(name);
    const header = (signature: number, target: number[]) => {
      push(target, [signature, 4]);
      if (signature === 0x02014b50) push(target, [20, 2]);
      push(target, [20, 2], [0, 2], [deflated ? 8 : 0, 2], [0, 2], [0, 2], [0, 4]);
      push(target, [data.length, 4], [deflated?.size ?? data.length, 4], [nameBytes.length, 2], [0, 2]);
      if (signature === 0x02014b50) push(target, [0, 2], [0, 2], [0, 2], [0, 4], [offset, 4]);
      target.push(...nameBytes);
    };
    header(0x04034b50, parts);
    parts.push(...data);
    header(0x02014b50, central);
  }
  const centralOffset = parts.length;
  parts.push(...central);
  push(parts, [0x06054b50, 4], [0, 2], [0, 2], [entries.length, 2], [entries.length, 2]);
  push(parts, [central.length, 4], [centralOffset, 4], [0, 2]);
  return Uint8Array.from(parts);
}

function xlsxEntries(): { name: string; data: Uint8Array }[] {
  return Object.entries(unzipSync(logXlsx())).map(([name, data]) => ({ name, data }));
}

const csv = (text: string) => new TextEncoder().encode(text);
/**
 * How long a hostile read may take: 2 s, or on a loaded machine 500 times what an ordinary small workbook takes to
 * read there, since both slow down alike; measured once, at the first hostile read. Reads whose time follows a
 * file's claims take far longer.
 */
let bound: number | undefined;
function readBound(): number {
  if (bound === undefined) {
    const ordinary = logXlsx();
    const times = Array.from({ length: 5 }, () => {
      const started = performance.now();
      readSpreadsheetMatrix(ordinary, 'log.xlsx');
      return performance.now() - started;
    }).sort((a, b) => a - b);
    bound = Math.max(2000, 500 * times[2]!);
  }
  return bound;
}

function timedRead(bytes: Uint8Array, name: string): ImportMatrix | SpreadsheetReadError {
  const limit = readBound();
  const started = performance.now();
  try {
    return readSpreadsheetMatrix(bytes, name);
  } catch (error) {
    if (!(error instanceof SpreadsheetReadError)) throw error;
    return error;
  } finally {
    expect(performance.now() - started).toBeLessThan(limit);
  }
}

describe('hostile files end quickly with a clear result', () => {
  test.each<[string, () => Uint8Array, string]>([
    [
      'an xlsx whose dimension claims the whole grid',
      () =>
        withSheetXml(logXlsx(), (xml) =>
          xml.replace(/<dimension ref="[^"]*"/, '<dimension ref="A1:XFD1048576"'),
        ),
      'log.xlsx',
    ],
    [
      'an xlsx with a note far below the log',
      () =>
        withSheetXml(logXlsx(), (xml) =>
          xml.replace('</sheetData>', `${cellRow('A1048576', '备注')}</sheetData>`),
        ),
      'log.xlsx',
    ],
    [
      'an xlsx with a note in row 4294967295, past any real grid',
      () =>
        withSheetXml(logXlsx(), (xml) =>
          xml.replace('</sheetData>', `${cellRow('A4294967295', '备注')}</sheetData>`),
        ),
      'log.xlsx',
    ],
    [
      'an xls whose document summary claims 0xFF000001 properties',
      () =>
        withXlsStream(
          workbookBytes(XLSX.utils.aoa_to_sheet(LOG), 'xls', { Title: '书单' }),
          '/\u0005SummaryInformation',
          (stream) => setU32(stream, u16(stream, 44) + 4, 0xff000001),
        ),
      'log.xls',
    ],
    [
      'an xls whose formula tokens run past their end',
      () =>
        withXlsStream(logXls(), '/Workbook', (stream) => {
          // The rating 8 as a formula cell: its cached value, then one token (an integer) that
          // needs three bytes where the formula claims one.
          const at = recordAt(stream, 0x0203);
          const cell = stream.slice(at + 4, at + 18);
          const formula = [...cell, 0, 0, 0, 0, 0, 0, 1, 0, 0x1e, 0x08, 0x00];
          stream.splice(at, 18, 0x06, 0x00, formula.length, 0x00, ...formula);
        }),
      'log.xls',
    ],
    [
      'an xls with a text cell retyped as an array formula',
      () =>
        withXlsStream(logXls(), '/Workbook', (stream) => {
          // The sixth text cell, 三体: its thirteen bytes read as an array formula sent the
          // formula decoder round for ever. The row loses its title and drops out.
          let at = -1;
          for (let i = 0; i < 6; i += 1) at = nextRecordAt(stream, 0x0204, at);
          setU16(stream, at, 0x0221);
        }),
      'log.xls',
    ],
    [
      'a CSV of short rows after one row of 20,000 commas',
      () => csv(`${','.repeat(20_000)}\n书名,作者,评分\n${'活着,余华,8\n'.repeat(2000)}`),
      'log.csv',
    ],
  ])('%s is read', (_, build, name) => {
    const matrix = timedRead(build(), name);
    if (matrix instanceof Error) throw matrix;
    const items = parseImportMatrix(matrix)?.items;
    expect(items?.[0]).toMatchObject({ bookName: '活着', author: '余华', rating: 4 });
  });

  test.each<[string, () => Uint8Array, string, string]>([
    ['the first 10 bytes of an xlsx', () => logXlsx().slice(0, 10), 'log.xlsx', 'unreadable'],
    [
      // The library's reader of HTML tables works with the square of the spanned rows.
      'an HTML table of spanning cells saved as .xls',
      () => csv(`<table>${'<tr><td rowspan="9999">书名</td><td>活着</td></tr>'.repeat(30_000)}</table>`),
      'log.xls',
      'unreadable',
    ],
    [
      'an XML workbook saved as .xlsx',
      () =>
        csv(
          '<?xml version="1.0"?><Workbook><Worksheet><Table><Row><Cell>书名</Cell></Row></Table></Worksheet></Workbook>',
        ),
      'log.xlsx',
      'unreadable',
    ],
    [
      'a CSV whose reading-log column lies past the column limit',
      () => csv(`书名,作者${',备注'.repeat(SPREADSHEET_LIMITS.maxColumns)},评分\n活着,余华\n`),
      'log.csv',
      'tooManyColumns',
    ],
    [
      'an xlsx whose workbook entry is a deflate block that never ends',
      () =>
        rawZip(
          xlsxEntries().map((entry) =>
            entry.name === 'xl/workbook.xml'
              ? { name: entry.name, data: Uint8Array.of(0x02), deflated: { size: 1000 } }
              : entry,
          ),
        ),
      'log.xlsx',
      'unreadable',
    ],
    [
      'an xlsx entry that claims to unpack past the limit',
      () =>
        rawZip([
          ...xlsxEntries(),
          { name: 'xl/media/huge.bin', data: new Uint8Array(70_000), deflated: { size: 70_000_000 } },
        ]),
      'log.xlsx',
      'tooLarge',
    ],
    [
      'a file over the size limit',
      () => new Uint8Array(SPREADSHEET_LIMITS.maxFileBytes + 1),
      'log.csv',
      'tooLarge',
    ],
    [
      'a CSV with more rows than the limit',
      () => csv(`书名,作者\n${'a,b\n'.repeat(SPREADSHEET_LIMITS.maxRows)}`),
      'log.csv',
      'tooManyRows',
    ],
    [
      'an xlsx with more rows than the limit',
      () =>
        workbookBytes(
          XLSX.utils.aoa_to_sheet(Array.from({ length: SPREADSHEET_LIMITS.maxRows + 1 }, (_, i) => [i])),
          'xlsx',
        ),
      'log.xlsx',
      'tooManyRows',
    ],
  ])('%s is refused', (_, build, name, reason) => {
    const result = timedRead(build(), name);
    expect(result).toBeInstanceOf(SpreadsheetReadError);
    expect((result as SpreadsheetReadError).reason).toBe(reason);
  });

  test.each([
    ['<2023年书单>\n书名,作者\n活着,余华\n'],
    ['<书单>,\n书名,作者\n活着,余华\n'],
    ['ID,书名,作者\n1,活着,余华\n'],
    ['TABLE,书名,作者\n1,活着,余华\n'],
  ])('a CSV is read as CSV whatever it starts with: %j', (text) => {
    const matrix = timedRead(csv(text), 'log.csv');
    if (matrix instanceof Error) throw matrix;
    expect(parseImportMatrix(matrix)?.items).toEqual([
      { bookName: '活着', author: '余华', readingStatus: 'not_started', categoryNames: [], tagNames: [] },
    ]);
  });
});

describe('cells right of the reading log are left alone', () => {
  test.each<[string, () => Uint8Array, string, (number | undefined)[]]>([
    [
      'an xlsx with a stray cell at XFD1048576',
      () =>
        withSheetXml(logXlsx(), (xml) =>
          xml.replace('</sheetData>', `${cellRow('XFD1048576', 'x')}</sheetData>`),
        ),
      'log.xlsx',
      [4, 4.5],
    ],
    [
      'an xls with a rating moved to row 65535, column 32545',
      () =>
        withXlsStream(logXls(), '/Workbook', (stream) => {
          const at = recordAt(stream, 0x0203);
          setU16(stream, at + 4, 65535);
          setU16(stream, at + 6, 32545);
        }),
      'log.xls',
      [undefined, 4.5],
    ],
    [
      'a CSV with 20,000 commas before a value in one row',
      () => csv(`书名,作者,评分\n活着,余华,8${','.repeat(20_000)}x\n三体,刘慈欣,9\n`),
      'log.csv',
      [4, 4.5],
    ],
    [
      'a CSV with more columns of its own than the limit after the reading log',
      () =>
        csv(
          `书名,作者,评分${',备注'.repeat(300)}\n` +
            `活着,余华,8${',x'.repeat(300)}\n三体,刘慈欣,9${',y'.repeat(300)}\n`,
        ),
      'log.csv',
      [4, 4.5],
    ],
  ])('%s: every real row is read, no wider than the log', (_, build, name, ratings) => {
    const matrix = timedRead(build(), name);
    if (matrix instanceof Error) throw matrix;
    expect(Math.max(...matrix.map((row) => row.length))).toBe(3);
    const items = parseImportMatrix(matrix)?.items;
    expect(items?.map((item) => [item.bookName, item.rating])).toEqual([
      ['活着', ratings[0]],
      ['三体', ratings[1]],
    ]);
  });
});

describe('CSV line ends', () => {
  test.each<[string, string, string[][]]>([
    [
      'mixed from row to row',
      '书名,作者\r\n活着,余华\n三体,刘慈欣\r边城,沈从文\r\n围城,钱锺书',
      [
        ['书名', '作者'],
        ['活着', '余华'],
        ['三体', '刘慈欣'],
        ['边城', '沈从文'],
        ['围城', '钱锺书'],
      ],
    ],
    [
      'kept inside quoted cells',
      '书名,作者\r\n"活着\r\n新版",余华\n"三体\r", "刘慈欣"\r"边,城"  ,沈从文\n',
      [
        ['书名', '作者'],
        ['活着\r\n新版', '余华'],
        ['三体\r', ' "刘慈欣"'],
        ['边,城', '沈从文'],
      ],
    ],
    [
      'a quote inside an unquoted cell opens nothing',
      '书名,作者\r\n5" 软盘,某人\n三体,刘慈欣\r\n',
      [
        ['书名', '作者'],
        ['5" 软盘', '某人'],
        ['三体', '刘慈欣'],
      ],
    ],
    [
      'another separator',
      '书名;作者\r\n活着;余华\n三体;"刘\n慈欣"\r',
      [
        ['书名', '作者'],
        ['活着', '余华'],
        ['三体', '刘\n慈欣'],
      ],
    ],
  ])('%s', (_, text, rows) => {
    expect(timedRead(csv(text), 'log.csv')).toEqual(rows);
  });
});

describe('a read past its deadline', () => {
  test.each<[string, () => Uint8Array, string]>([
    ['a CSV', () => csv(`书名,作者\n${'活着,余华\n'.repeat(2000)}`), 'log.csv'],
    ['a CSV with carriage returns', () => csv(`书名,作者\r\n${'活着,余华\r\n'.repeat(10)}`), 'log.csv'],
    ['an xlsx', logXlsx, 'log.xlsx'],
    ['an xls', logXls, 'log.xls'],
  ])('%s is given up', (_, build, name) => {
    const read = () => readSpreadsheetMatrix(build(), name, { deadline: Date.now() - 1 });
    expect(read).toThrow(expect.objectContaining({ reason: 'timeout' }));
  });
});

describe('generated files', () => {
  const CELL_FORMS = ['string', 'number', 'boolean'];
  // Each read either gives rows of cells or refuses with a reason, within the bound.
  function faults(bytes: Uint8Array, name: string): string | undefined {
    const result = timedRead(bytes, name);
    if (result instanceof SpreadsheetReadError) return undefined;
    const badRow = result.find(
      (row) =>
        !Array.isArray(row) ||
        row.some((cell) => !CELL_FORMS.includes(typeof cell) && !(cell instanceof Date) && cell !== null),
    );
    return badRow ? JSON.stringify(badRow) : undefined;
  }

  test('CSV texts of quotes, separators and line breaks', () => {
    const random = seededRandom(1911);
    const pieces = [
      '"',
      '""',
      ',',
      ';',
      '\t',
      '\n',
      '\r\n',
      '\r',
      'a',
      '书名',
      '作者',
      ' ',
      '<',
      '\uFEFF',
      '\u0000',
    ];
    const problems: string[] = [];
    for (let i = 0; i < 2000; i += 1) {
      const text = random.text(pieces, random.int(60));
      const fault = faults(csv(text), 'log.csv');
      if (fault) problems.push(`${JSON.stringify(text)}: ${fault}`);
    }
    expect(problems).toEqual([]);
  });

  test('CSV texts read alike whichever line end they use', () => {
    const random = seededRandom(1913);
    const pieces = ['"', '""', ',', '\n', 'a', '书名', '作者', ' '];
    const problems: string[] = [];
    for (let i = 0; i < 2000; i += 1) {
      const text = random.text(pieces, random.int(40));
      const expected = JSON.stringify(timedRead(csv(text), 'log.csv'));
      for (const end of ['\r\n', '\r']) {
        // Line breaks inside quoted cells change with the file; outside them the rows must not.
        const result = timedRead(csv(text.replaceAll('\n', end)), 'log.csv');
        const read = JSON.stringify(result).replaceAll(JSON.stringify(end).slice(1, -1), '\\n');
        if (read !== expected) problems.push(`${JSON.stringify(text)} with ${JSON.stringify(end)}: ${read}`);
      }
    }
    expect(problems.slice(0, 5)).toEqual([]);
  });

  test('xlsx files whose XML numbers and references are replaced', () => {
    const random = seededRandom(1912);
    const entries = unzipSync(fixture('reading-log.xlsx'));
    const values = [
      '0',
      '-1',
      '65535',
      '4294967295',
      '1048576',
      '1e308',
      'NaN',
      'XFD1048576',
      'A1:XFD1048576',
      '',
    ];
    const problems: string[] = [];
    for (let i = 0; i < 150; i += 1) {
      const mutated: Record<string, Uint8Array> = {};
      for (const [path, data] of Object.entries(entries)) {
        let xml = strFromU8(data);
        if (random.next() < 0.5) {
          for (let k = random.int(6); k >= 0; k -= 1) {
            const spots = [...xml.matchAll(/"[^"<>]*"|>[^<]*</g)];
            const spot = spots.length ? random.pick(spots) : undefined;
            if (!spot) break;
            xml =
              xml.slice(0, spot.index + 1) + random.pick(values) + xml.slice(spot.index + spot[0].length - 1);
          }
        }
        mutated[path] = strToU8(random.next() < 0.05 ? xml.slice(0, random.int(xml.length)) : xml);
      }
      const fault = faults(zipSync(mutated), 'log.xlsx');
      if (fault) problems.push(`seed step ${i}: ${fault}`);
    }
    expect(problems).toEqual([]);
  });
});

describe('CSV encodings', () => {
  const TEXT = '书名,作者,评分\r\n活着,余华,8\r\n《边城》,沈从文,9\r\n';
  const utf16 = (littleEndian: boolean) => {
    const bytes = new Uint8Array(2 + TEXT.length * 2);
    const view = new DataView(bytes.buffer);
    view.setUint16(0, 0xfeff, littleEndian);
    for (let i = 0; i < TEXT.length; i += 1) view.setUint16(2 + i * 2, TEXT.charCodeAt(i), littleEndian);
    return bytes;
  };
  test.each<[string, () => Uint8Array]>([
    ['UTF-8', () => csv(TEXT)],
    ['UTF-8 with its byte-order mark', () => Uint8Array.from([0xef, 0xbb, 0xbf, ...csv(TEXT)])],
    ['UTF-16 LE with its mark', () => utf16(true)],
    ['UTF-16 BE with its mark', () => utf16(false)],
    ['GBK, as a Chinese spreadsheet program saves it', () => new Uint8Array(iconv.encode(TEXT, 'gbk'))],
    [
      'GB18030 with a character outside GBK',
      () => new Uint8Array(iconv.encode(TEXT.replace('余华', '余华\u{20000}'), 'gb18030')),
    ],
  ])('%s', (_, build) => {
    const items = parseImportMatrix(readSpreadsheetMatrix(build(), 'log.csv'))?.items;
    expect(items?.map((item) => [item.bookName, item.author])).toEqual([
      ['活着', expect.stringMatching(/^余华(\u{20000})?$/u)],
      ['边城', '沈从文'],
    ]);
  });

  test("the phone's GB18030 decoder reads what the browser's does", () => {
    const bytes = new Uint8Array(iconv.encode('书名《活着》€\u{20000}', 'gb18030'));
    expect(new NodeTextDecoder('gb18030').decode(bytes)).toBe('书名《活着》€\u{20000}');
    expect(readSpreadsheetMatrix(bytes, 'log.csv')).toEqual([['书名《活着》€\u{20000}']]);
  });

  test('control characters leave the fields, with a warning for their book', () => {
    const text = '书名,作者\n活\u0000着,余\u0007华\u001b\n"边城\n新版",沈从文\t\n';
    expect(parseImportMatrix(readSpreadsheetMatrix(csv(text), 'log.csv'))).toMatchObject({
      items: [
        { bookName: '活着', author: '余华' },
        { bookName: '边城\n新版', author: '沈从文' },
      ],
      warnings: [{ row: 1, message: '《活着》：已删除无法显示的控制字符' }],
    });
  });
});

describe('a book list exported and imported again', () => {
  test('keeps every text as it was', () => {
    const books = [
      ['-2+3', '-作者'],
      ['=SUM(A1)', '@某人'],
      ['+1', '\t=1'],
      ["'-已有撇号", "'普通"],
      ['引号"和,逗号', '两\n行'],
      ['\r=回车', '作者'],
    ];
    const exported =
      '\uFEFF' +
      ['书名,作者,阅读状态', ...books.map((book) => [...book, '在读'].map(csvField).join(','))].join('\n');
    const items = parseImportMatrix(readSpreadsheetMatrix(csv(exported), 'books.csv'))?.items ?? [];
    expect(items.map((item) => [item.bookName, item.author])).toEqual(
      books.map(([title, author]) => [title!.trim(), author!.trim()]),
    );
  });
});

/** Runs `source` (given `read`, the reader) in a Node of its own whose heap holds at most `heapMb`. */
function readInOwnHeap(heapMb: number, source: string): Promise<string> {
  const reader = path.join(__dirname, 'read-spreadsheet.ts');
  const script = `const { readSpreadsheetMatrix: read } = require(${JSON.stringify(reader)});\n${source}`;
  const tsx = path.join(__dirname, '../../../node_modules/tsx/dist/cli.mjs');
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [`--max-old-space-size=${heapMb}`, tsx, '-e', script],
      { maxBuffer: 1 << 20 },
      (error, stdout, stderr) => (error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(stdout)),
    );
  });
}

describe('large hostile files within the deadline and a heap of a few times their size', () => {
  // 30 MB files: the heap may hold about four times that, where the reader once took 2 GB.
  test.each<[string, string, object]>([
    [
      '30 MB of bare carriage returns',
      `'书名,作者\\n活着,余华\\n' + '\\r'.repeat(30e6)`,
      { rows: 2, author: '余华' },
    ],
    [
      'one quoted field of 30 MB of doubled quotes',
      `'书名,作者\\n"' + '""'.repeat(15e6) + '",余华\\n'`,
      { rows: 2, author: '余华' },
    ],
    [
      '30 MB of short lines with lone carriage returns',
      `'书名,作者\\r' + '活着,余华\\r'.repeat(2e6)`,
      { reason: 'tooManyRows' },
    ],
  ])(
    '%s',
    async (_, text, expected) => {
      const answer = await readInOwnHeap(
        128,
        `const bytes = new TextEncoder().encode(${text});
try {
  const rows = read(bytes, 'log.csv', { deadline: Date.now() + ${READ_TIMEOUT_MS} });
  process.stdout.write(JSON.stringify({ rows: rows.length, author: rows[1][1] }));
} catch (error) {
  process.stdout.write(JSON.stringify({ reason: error.reason }));
}`,
      );
      expect(JSON.parse(answer)).toEqual(expected);
    },
    60_000,
  );
});

describe('workbooks that claim more than they hold', () => {
  /** The xls log with the size of its directory entry `index` set to `size`. */
  function withClaimedSize(index: number, size: number): Uint8Array {
    const xls = workbookBytes(XLSX.utils.aoa_to_sheet(LOG), 'xls', { Title: '书单' });
    const view = new DataView(xls.buffer);
    const directory = (view.getUint32(0x30, true) + 1) * 512;
    view.setUint32(directory + index * 128 + 120, size, true);
    return xls;
  }

  test.each([0, 1, 2, 3])('an xls whose directory entry %i claims 2 GB is refused at once', (index) => {
    const result = timedRead(withClaimedSize(index, 0x7ff00000), 'log.xls');
    expect(result).toMatchObject({ reason: 'unreadable' });
  });

  test('an xls whose sector chain runs in a circle is refused', () => {
    const xls = logXls();
    const view = new DataView(xls.buffer);
    // The mini stream's first sector (the root entry's start) points back at itself in the FAT.
    const directory = (view.getUint32(0x30, true) + 1) * 512;
    const start = view.getUint32(directory + 116, true);
    const fat = (view.getUint32(76, true) + 1) * 512;
    view.setUint32(fat + start * 4, start, true);
    expect(timedRead(xls, 'log.xls')).toMatchObject({ reason: 'unreadable' });
  });

  const sharedStrings = (declared: number, held: number) => {
    const entries = unzipSync(
      new Uint8Array(
        XLSX.write(
          { SheetNames: ['log'], Sheets: { log: XLSX.utils.aoa_to_sheet(LOG) } },
          { type: 'array', bookType: 'xlsx', bookSST: true },
        ),
      ),
    );
    const xml = strFromU8(entries['xl/sharedStrings.xml']!);
    const items = xml.slice(xml.indexOf('<si>'), xml.lastIndexOf('</sst>'));
    entries['xl/sharedStrings.xml'] = strToU8(
      `<?xml version="1.0"?><x:sst xmlns:x="http://schemas.openxmlformats.org/spreadsheetml/2006/main" ` +
        `count="${declared}" uniqueCount="${declared}">` +
        items
          .replaceAll('<si>', '<x:si>')
          .replaceAll('</si>', '</x:si>')
          .replaceAll('<t>', '<x:t>')
          .replaceAll('</t>', '</x:t>') +
        '<x:si><x:t>a</x:t></x:si>'.repeat(held) +
        '</x:sst>',
    );
    return zipSync(entries, { level: 9 });
  };

  test.each([
    ['declares', SPREADSHEET_LIMITS.maxSharedStrings + 1, 0],
    ['holds, declaring few', 7, SPREADSHEET_LIMITS.maxSharedStrings],
  ])('an xlsx that %s more shared strings than the limit is refused', (_, declared, held) => {
    expect(timedRead(sharedStrings(declared, held), 'log.xlsx')).toMatchObject({ reason: 'tooLarge' });
  });

  test('an xlsx with a prefixed shared-string table within the limit is read', () => {
    const items = parseImportMatrix(readSpreadsheetMatrix(sharedStrings(1007, 1000), 'log.xlsx'))?.items;
    expect(items?.map((item) => item.bookName)).toEqual(['活着', '三体']);
  });
});
