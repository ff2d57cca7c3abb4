// Parsing an imported reading log must cost no more than 1.2x reading the file with the
// spreadsheet library alone. Also shows what the app's bounded reader costs against that plain
// read. Run: npx tsx bench/import-parse.ts [--quick]
import * as XLSX from '@e965/xlsx';

import { parseImportMatrix } from '@/features/library/import/parse-import-matrix';
import { readSpreadsheetMatrix } from '@/features/library/import/read-spreadsheet';

import { reportRatio, sized } from './lib/run-options';
import { medianMs, readWithLibrary } from './lib/spreadsheet-baseline';

const ROWS = sized(10_000, 500);
const TIMING = sized({ runs: 15, warmUps: 3 }, { runs: 3, warmUps: 1 });
const MAX_RATIO = 1.2;

// prettier-ignore
const HEADER = [
  '书名', '作者', '译者', '出版社', 'ISBN', '评分', '阅读状态', '读完时间', '书籍添加时间', '定价', '购入价',
  '字数', '页数', '阅读时长', '书籍分类', '标签', '书籍类型', '书籍来源', '出版日期', '阅读天数', '阅读次数',
];
const STATUSES = ['读过', '在读', '想读', '弃读', 'Currently Reading'];
/**
 * Ratings, statuses and durations have five entries each, so they cycle in step: row 7 takes index
 * 2 of all three, '9/10', '想读' and 95.
 */
const RATINGS: (string | number)[] = [8, '★★★★½', '9/10', 3.5, '7分'];
const DURATIONS: (string | number)[] = ['1小时20分钟', '2.5h', 95, '1:30', '45min'];

/**
 * Cells follow the order of HEADER, so a new column must go in at the same place in both. Days
 * stay within 1 to 28, which makes each date valid in any month: row 5 is finished on 6 June 2020
 * and added on '2015-6-6'. Every 11th row, from row 0, has the text '去年' where the others have a
 * Date.
 */
function sampleRows(): unknown[][] {
  const rows: unknown[][] = [HEADER];
  for (let i = 0; i < ROWS; i += 1) {
    rows.push([
      `《示例书 ${i}》`,
      `作者${i % 700}`,
      i % 3 ? '' : `译者${i % 50}`,
      `出版社${i % 40}`,
      `978-7-${String(10_000_000 + i)}`,
      RATINGS[i % RATINGS.length],
      STATUSES[i % STATUSES.length],
      i % 11 ? new Date(2015 + (i % 9), i % 12, 1 + (i % 28)) : '去年',
      `20${10 + (i % 14)}-${1 + (i % 12)}-${1 + (i % 28)}`,
      `¥${(i % 90) + 9}.80`,
      (i % 60) + 0.5,
      `${(i % 50) + 5}.5万`,
      `${(i % 800) + 60}页`,
      DURATIONS[i % DURATIONS.length],
      `小说，文学/分类${i % 30}`,
      `标签${i % 20}、经典`,
      i % 2 ? '纸质书' : '电子书',
      i % 4 ? '书店' : '',
      `20${String(i % 24).padStart(2, '0')}-${1 + (i % 12)}`,
      (i % 40) + 1,
      (i % 3) + 1,
    ]);
  }
  return rows;
}

const workbook = XLSX.utils.book_new();
XLSX.utils.book_append_sheet(workbook, XLSX.utils.aoa_to_sheet(sampleRows(), { cellDates: true }), 'log');
const csvText = XLSX.utils.sheet_to_csv(workbook.Sheets.log!);
const xlsxBytes = new Uint8Array(XLSX.write(workbook, { type: 'array', bookType: 'xlsx' }));
/**
 * `file` goes to the library and `bytes` to the app's reader. For CSV the library gets a string,
 * while the reader gets the same text as UTF-8.
 */
const files: {
  name: string;
  file: Uint8Array | string;
  bytes: Uint8Array;
  options: XLSX.ParsingOptions;
}[] = [
  { name: 'xlsx', file: xlsxBytes, bytes: xlsxBytes, options: { type: 'array', cellDates: true } },
  {
    name: 'csv',
    file: csvText,
    bytes: new TextEncoder().encode(csvText),
    options: { type: 'string', raw: true },
  },
];

for (const { name, file, bytes, options } of files) {
  const matrix = readWithLibrary(file, options);
  const result = parseImportMatrix(matrix);
  // A null result also fails here, since undefined never equals ROWS. The timings below mean
  // something only if no row was dropped.
  if (result?.items.length !== ROWS)
    throw new Error(`${name}: expected ${ROWS} items, got ${result?.items.length}`);

  if (parseImportMatrix(readSpreadsheetMatrix(bytes, `log.${name}`))?.items.length !== ROWS)
    throw new Error(`${name}: the bounded reader lost rows`);

  const readMs = medianMs(() => readWithLibrary(file, options), TIMING);
  const boundedMs = medianMs(() => readSpreadsheetMatrix(bytes, `log.${name}`), TIMING);
  // Parses the matrix that was read once above, so reading time is left out. If the plain read
  // takes 100 ms, the parse may take 120; the bounded read is printed without a limit.
  const parseMs = medianMs(() => parseImportMatrix(matrix), TIMING);
  reportRatio(`${name} of ${ROWS} rows, parse vs read`, parseMs, readMs, MAX_RATIO);
  console.log(
    `${name}: bounded read ${boundedMs.toFixed(1)} ms (${(boundedMs / readMs).toFixed(2)}x the plain read)`,
  );
}
