import * as XLSX from '@e965/xlsx';

import {
  cellText,
  clampHalfStar,
  cleanIsbn,
  cleanText,
  cleanTitle,
  parseDurationMinutes,
  parseFlexibleDate,
  parsePositiveInt,
  parsePriceCents,
  parseRating,
  parseWordCount,
  splitNames,
} from './cell-readers';
import type { ImportCell } from './types';

describe('text readers', () => {
  test.each<[ImportCell, string]>([
    ['《示例书》', '示例书'],
    ['  《活着》（修订版） ', '活着（修订版）'],
    ['《》', ''],
    [undefined, ''],
    [1984, '1984'],
  ])('cleanTitle(%p) is %p', (cell, expected) => {
    expect(cleanTitle(cell)).toBe(expected);
  });

  test.each<[ImportCell, string | undefined]>([
    ['  余华 ', '余华'],
    ['-', undefined],
    [' 未知 ', undefined],
    ['', undefined],
    [null, undefined],
    [false, 'false'],
  ])('cleanText(%p) is %p', (cell, expected) => {
    expect(cleanText(cell)).toBe(expected);
  });

  test.each<[ImportCell, string | undefined]>([
    ['978-7-5063 6543-7', '9787506365437'],
    [9787536692930, '9787536692930'],
    [' - ', undefined],
    ['', undefined],
  ])('cleanIsbn(%p) is %p', (cell, expected) => {
    expect(cleanIsbn(cell)).toBe(expected);
  });

  test.each<[ImportCell, string[]]>([
    ['小说，文学/小说、经典', ['小说', '文学', '经典']],
    [' a; b ；c,, 未知 , - ,a ', ['a', 'b', 'c']],
    ['', []],
    [undefined, []],
    [2023, ['2023']],
  ])('splitNames(%p) is %p', (cell, expected) => {
    expect(splitNames(cell)).toEqual(expected);
  });

  test('a date value reads as its local calendar date, with the time only when it has one', () => {
    expect(cellText(new Date(2019, 4, 1))).toBe('2019-05-01');
    expect(cellText(new Date(2019, 4, 1, 9, 5))).toBe('2019-05-01 09:05');
    expect(cellText(new Date(Number.NaN))).not.toBe('');
  });
});

describe('parseRating', () => {
  test.each<[ImportCell, number | undefined]>([
    [8, 4],
    [4.3, 4.5],
    [5.5, 3],
    [-1, 0],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['★★★½', 3.5],
    ['⭐⭐⭐⭐', 4],
    ['\u{1F31F}\u{1F31F}\u2BE8', 2.5],
    ['★★★★★★★', 5],
    ['★★☆☆☆', 2],
    ['8/10', 4],
    ['7.5 / 10', 4],
    ['8/10x', 5], // "10" followed by a letter is no ten-point score: digits 810, halved, clamped
    ['9分', 4.5],
    ['4.3', 4.5],
    ['0', 0],
    ['五星', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [true, undefined],
    [new Date(2023, 0, 1), undefined],
  ])('%p gives %p', (cell, expected) => {
    expect(parseRating(cell)).toBe(expected);
  });

  test.each([
    [4.25, 4.5],
    [2.75, 3],
    [2.74, 2.5],
    [7, 5],
    [-0.2, 0],
  ])('clampHalfStar(%p) is %p', (value, expected) => {
    expect(clampHalfStar(value)).toBe(expected);
  });
});

describe('numeric readers', () => {
  test.each<[ImportCell, number | undefined]>([
    ['¥39.80', 3980],
    ['1,299.00', 129900],
    [19.99, 1999],
    ['0', 0],
    [0, 0],
    ['免费', undefined],
    [-5, undefined],
    [10_000_000, 1_000_000_000],
    ['¥10,000,000.01', undefined],
    [1e308, undefined],
    ['9'.repeat(308), undefined],
    [Number.NaN, undefined],
    ['', undefined],
    [new Date(2023, 0, 1), undefined],
  ])('parsePriceCents(%p) is %p', (cell, expected) => {
    expect(parsePriceCents(cell)).toBe(expected);
  });

  test.each<[ImportCell, number | undefined]>([
    ['32.5万', 325000],
    ['2千', 2000],
    ['1,200', 1200],
    [180000.4, 180000],
    [0, undefined],
    ['0万', undefined],
    ['很多', undefined],
    [1e300, undefined],
    ['9'.repeat(17), undefined],
    [undefined, undefined],
  ])('parseWordCount(%p) is %p', (cell, expected) => {
    expect(parseWordCount(cell)).toBe(expected);
  });

  test.each<[ImportCell, number | undefined]>([
    ['320页', 320],
    ['12.5', 125],
    [12.5, 13],
    ['0', undefined],
    [0, undefined],
    [-3, undefined],
    ['无', undefined],
    ['9'.repeat(400), undefined],
    ['9'.repeat(20), undefined],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [new Date(2023, 0, 1), undefined],
  ])('parsePositiveInt(%p) is %p', (cell, expected) => {
    expect(parsePositiveInt(cell)).toBe(expected);
  });

  test.each<[ImportCell, number | undefined]>([
    ['1小时20分钟', 80],
    ['2.5h', 150],
    ['1h30m', 90],
    ['45min', 45],
    ['1 小时 5 分', 65],
    ['1:30', 90],
    ['100', 100],
    [90, 90],
    [0, undefined],
    ['0:00', undefined],
    ['很久', undefined],
    ['', undefined],
    [new Date(1899, 11, 31, 1, 30), undefined],
  ])('parseDurationMinutes(%p) is %p', (cell, expected) => {
    expect(parseDurationMinutes(cell)).toBe(expected);
  });

  test('a huge run of digits is read in linear time', () => {
    const digits = '1'.repeat(200_000);
    const started = performance.now();
    parseDurationMinutes(digits);
    parseRating(`${digits}/9`);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('parseFlexibleDate', () => {
  test.each<[ImportCell, { iso?: string; invalid: boolean }]>([
    ['2023年5月20日', { iso: '2023-05-20', invalid: false }],
    ['2023-5', { iso: '2023-05-01', invalid: false }],
    ['读完于 2023 / 05 / 20 晚上', { iso: '2023-05-20', invalid: false }],
    ['2024-02-29', { iso: '2024-02-29', invalid: false }],
    ['2023.02.30', { invalid: true }],
    ['2100-02-29', { invalid: true }],
    ['2023-13', { invalid: true }],
    ['20230520', { invalid: true }],
    ['5/20/2023', { invalid: true }],
    ['去年', { invalid: true }],
    [45000, { iso: '2023-03-15', invalid: false }],
    [45000.99, { iso: '2023-03-15', invalid: false }],
    [1, { iso: '1899-12-31', invalid: false }],
    [0, { invalid: true }],
    [-2, { invalid: true }],
    [Number.POSITIVE_INFINITY, { invalid: true }],
    [new Date(2023, 4, 20, 23, 59), { iso: '2023-05-20', invalid: false }],
    [new Date(Number.NaN), { invalid: true }],
    // Outside the years 1000 to 9999, whatever the cell type.
    ['0999-12-31', { invalid: true }],
    ['1000-01-01', { iso: '1000-01-01', invalid: false }],
    ['9999-12-31', { iso: '9999-12-31', invalid: false }],
    [new Date(new Date(2000, 0, 1).setFullYear(-1)), { invalid: true }],
    [new Date(new Date(2000, 0, 1).setFullYear(10000)), { invalid: true }],
    [new Date(8.64e15), { invalid: true }],
    [3_000_000, { invalid: true }],
    [1e8, { invalid: true }],
    [2958465, { iso: '9999-12-31', invalid: false }],
    ['', { invalid: false }],
    ['   ', { invalid: false }],
    [undefined, { invalid: false }],
  ])('%p reads as %p', (cell, expected) => {
    const { iso, invalid } = parseFlexibleDate(cell);
    expect({ iso, invalid }).toEqual({ iso: expected.iso, invalid: expected.invalid });
  });

  test('raw is the trimmed text, the number as text, or empty for a date value', () => {
    expect(parseFlexibleDate('  去年 ').raw).toBe('去年');
    expect(parseFlexibleDate(0).raw).toBe('0');
    expect(parseFlexibleDate(new Date(2023, 0, 1)).raw).toBe('');
    expect(parseFlexibleDate(new Date(new Date(2000, 0, 1).setFullYear(-1))).raw).toMatch(/^-0001-01-01/);
  });

  test('day serials agree with the spreadsheet library from 1900-03-01 on', () => {
    for (let serial = 61; serial < 80000; serial += 37) {
      const { y, m, d } = XLSX.SSF.parse_date_code(serial);
      const expected = `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
      expect(parseFlexibleDate(serial).iso).toBe(expected);
    }
  });

  test('calendar validity agrees with the platform calendar', () => {
    for (const year of [1900, 2000, 2023, 2024]) {
      for (let month = 1; month <= 12; month += 1) {
        for (let day = 28; day <= 31; day += 1) {
          const real = new Date(Date.UTC(year, month - 1, day)).getUTCDate() === day;
          expect(parseFlexibleDate(`${year}-${month}-${day}`).invalid).toBe(!real);
        }
      }
    }
  });
});
