// Reading a picked reading log (spreadsheet read, parse and de-duplication) must cost no more than 1.3x
// reading the file with the spreadsheet library alone. Run: npx tsx bench/import-pick.ts [--quick]
import * as XLSX from '@e965/xlsx';

import { parsePickedSheet } from '@/features/library/import/import-items';
import { readSpreadsheetMatrix } from '@/features/library/import/read-spreadsheet';

import { reportRatio, sized } from './lib/run-options';
import { medianMs, readWithLibrary } from './lib/spreadsheet-baseline';

const ROWS = sized(10_000, 500);
const REPEATED_EVERY = 10;
const TIMING = sized({ runs: 9, warmUps: 2 }, { runs: 3, warmUps: 1 });
const MAX_RATIO = 1.3;
const XLSX_OPTIONS: XLSX.ParsingOptions = { type: 'array', cellDates: true };

// prettier-ignore
const HEADER = [
  '书名', '作者', '译者', '出版社', 'ISBN', '评分', '阅读状态', '读完时间', '书籍添加时间', '定价', '购入价',
  '字数', '页数', '阅读时长', '书籍分类', '标签', '书籍类型', '书籍来源',
];
const STATUSES = ['读过', '在读', '想读', '弃读'];

function bookRow(i: number): unknown[] {
  return [
    `《示例书 ${i}》`,
    `作者${i % 700}`,
    i % 3 ? '' : `译者${i % 50}`,
    `出版社${i % 40}`,
    // Every other book has no ISBN, so both de-duplication keys are exercised.
    i % 2 ? `978-7-${String(10_000_000 + i)}` : '',
    (i % 10) + 1,
    STATUSES[i % STATUSES.length],
    new Date(2015 + (i % 9), i % 12, 1 + (i % 28)),
    `20${10 + (i % 14)}-${1 + (i % 12)}-${1 + (i % 28)}`,
    `¥${(i % 90) + 9}.80`,
    (i % 60) + 0.5,
    `${(i % 50) + 5}.5万`,
    `${(i % 800) + 60}页`,
    `${(i % 5) + 1}小时${i % 60}分钟`,
    `小说，文学/分类${i % 30}`,
    `标签${i % 20}、经典`,
    i % 2 ? '纸质书' : '电子书',
    i % 4 ? '书店' : '',
  ];
}

/** `ROWS` data rows, of which every tenth repeats an earlier book, by ISBN or by title and author in turn. */
function sampleRows(): unknown[][] {
  const rows: unknown[][] = [HEADER];
  for (let i = 0; i < ROWS; i += 1) {
    const repeat = i % REPEATED_EVERY === REPEATED_EVERY - 1;
    rows.push(bookRow(repeat ? i - (i % (2 * REPEATED_EVERY) < REPEATED_EVERY ? 4 : 5) : i));
  }
  return rows;
}

/** What a pick does with the file once it has its bytes (on the web the read runs in a worker). */
const readPickedFile = (bytes: Uint8Array) => parsePickedSheet(readSpreadsheetMatrix(bytes, 'log.xlsx'));

const workbook = XLSX.utils.book_new();
XLSX.utils.book_append_sheet(workbook, XLSX.utils.aoa_to_sheet(sampleRows(), { cellDates: true }), 'log');
const file = new Uint8Array(XLSX.write(workbook, { type: 'array', bookType: 'xlsx' }));

const parsed = readPickedFile(file);
const expected = ROWS - ROWS / REPEATED_EVERY;
if (parsed.items.length !== expected || parsed.totalRows !== ROWS) {
  throw new Error(`expected ${expected} of ${ROWS} rows, got ${parsed.items.length} of ${parsed.totalRows}`);
}

const libraryMs = medianMs(() => readWithLibrary(file, XLSX_OPTIONS), TIMING);
const pickMs = medianMs(() => readPickedFile(file), TIMING);
reportRatio(
  `xlsx of ${ROWS} rows (${(file.length / 1024).toFixed(0)} KB), read + parse + de-duplicate vs library read`,
  pickMs,
  libraryMs,
  MAX_RATIO,
);
