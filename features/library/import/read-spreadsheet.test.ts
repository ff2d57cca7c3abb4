import * as XLSX from '@e965/xlsx';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseImportMatrix } from './parse-import-matrix';
import { readSpreadsheetMatrix, SpreadsheetReadError } from './read-spreadsheet';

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
      'a GBK-encoded csv',
      Uint8Array.from([0xca, 0xe9, 0xc3, 0xfb, 0x2c, 0xd7, 0xf7, 0xd5, 0xdf, 0x0a]),
      'log.csv',
    ],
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
