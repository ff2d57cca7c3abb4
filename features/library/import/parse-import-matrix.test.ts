import { seededRandom } from '@/jest/seeded-random';
import type { BookImportItem } from '@/shared/types';

import { detectProfile, parseImportMatrix, PROFILES } from './parse-import-matrix';
import { readingLogCnProfile } from './reading-log-cn-profile';
import { buildRowsFromMatrix } from './rows';
import type { ImportCell, ImportMatrix } from './types';

function parseOne(headers: ImportCell[], row: ImportCell[]) {
  const result = parseImportMatrix([headers, row]);
  if (!result) throw new Error('layout not recognised');
  return result;
}

describe('recognising the layout', () => {
  test.each<[string, ImportCell[], number]>([
    ['书名 and 作者', ['书名', '作者'], 0.6],
    ['书名 alone', ['书名'], 0.4],
    ['作者 and ISBN without a title', ['作者', 'ISBN'], 0],
    ['Book Title and Author', ['Book Title', 'Author'], 0.6],
    ['title with five signal columns', ['title', 'author', 'isbn', 'rating', 'status', 'pages'], 1],
    [
      'title with all nine signal columns',
      ['书名', '作者', 'isbn', '评分', '状态', '分类', '时长', '读完时间', '出版社', '页数'],
      1,
    ],
    ['spaced and capitalised aliases', [' BOOK   TITLE ', 'Author\u3000Name', 'ISBN-13'], 0.6],
    ['书 名 with an inner space', ['书 名', '作者'], 0],
  ])('%s scores %p', (_, headers, score) => {
    expect(readingLogCnProfile.detect(headers.map(String))).toBeCloseTo(score);
  });

  test.each<[string, ImportMatrix, boolean]>([
    [
      '书名 + 作者',
      [
        ['书名', '作者'],
        ['活着', '余华'],
      ],
      true,
    ],
    ['书名 alone', [['书名'], ['活着']], false],
    [
      '作者 + ISBN',
      [
        ['作者', 'ISBN'],
        ['余华', '978'],
      ],
      false,
    ],
    [
      'Book Title + Rating: no header keyword',
      [
        ['Book Title', 'Rating'],
        ['Dune', 5],
      ],
      false,
    ],
    [
      'Book Title + Author',
      [
        ['Book Title', 'Author'],
        ['Dune', 'Herbert'],
      ],
      true,
    ],
    [
      '书 名 + 作者: the keyword 作者 finds the row, but no title column',
      [
        ['书 名', '作者'],
        ['活着', '余华'],
      ],
      false,
    ],
    [
      'header in row 8',
      [...Array.from({ length: 7 }, () => ['说明']), ['书名', '作者'], ['活着', '余华']],
      true,
    ],
    [
      'header in row 9',
      [...Array.from({ length: 8 }, () => ['说明']), ['书名', '作者'], ['活着', '余华']],
      false,
    ],
    ['an empty sheet', [], false],
    ['a sheet of blank rows', [[], [''], ['', null]], false],
  ])('%s: recognised %p', (_, matrix, recognised) => {
    expect(parseImportMatrix(matrix) !== undefined).toBe(recognised);
  });

  test('header keywords are matched trimmed and in any case, only as the whole cell', () => {
    expect(buildRowsFromMatrix([['x'], ['  TITLE ', 'x']]).headers).toEqual(['TITLE', 'x']);
    expect(buildRowsFromMatrix([['book title', 'author name']]).headers).toEqual([]);
  });

  test('detectProfile keeps the one profile only from a score of 0.5', () => {
    expect(PROFILES).toEqual([readingLogCnProfile]);
    expect(detectProfile(['书名', '作者'])).toBe(readingLogCnProfile);
    expect(detectProfile(['书名'])).toBeUndefined();
    expect(readingLogCnProfile).toMatchObject({ id: 'reading-log-cn', name: '阅读记录书单' });
  });
});

describe('rows below the header', () => {
  test('rows above the header are ignored and blank rows are not kept', () => {
    const result = parseImportMatrix([
      ['导出于 2024-01-01'],
      ['书名', '作者'],
      ['活着', '余华'],
      ['', '  '],
      [],
      ['三体'],
    ]);
    expect(result?.items.map((item) => item.bookName)).toEqual(['活着', '三体']);
    expect(result?.totalRows).toBe(2);
  });

  test('empty, reserved and duplicate header texts', () => {
    const { headers, rows } = buildRowsFromMatrix([
      ['书名', '', '__proto__', 'constructor', 'prototype', '作者', '作者'],
      ['活着', 'x', 'x', 'x', 'x', '左', '右'],
      ['三体', 'x', 'x', 'x', 'x', '左', ''],
      ['', '', '', '', '', '左', ''],
    ]);
    expect(headers).toHaveLength(7);
    expect([...(rows[0]?.entries() ?? [])]).toEqual([
      ['书名', '活着'],
      ['作者', '右'],
    ]);
    // The right-most 作者 stands even when it is empty, so the last row holds no value.
    expect(rows[1]?.get('作者')).toBe('');
    expect(rows).toHaveLength(2);
  });

  test('short rows read their missing cells as empty', () => {
    const result = parseImportMatrix([['书名', '作者', '评分'], ['活着']]);
    expect(result?.items).toEqual([
      { bookName: '活着', readingStatus: 'not_started', categoryNames: [], tagNames: [] },
    ]);
  });

  test('a row without a usable title is dropped without a warning but still counted', () => {
    const result = parseImportMatrix([
      ['书名', '作者'],
      ['《》', '佚名'],
      ['活着', '余华'],
    ]);
    expect(result).toMatchObject({ totalRows: 2, warnings: [] });
    expect(result?.items).toHaveLength(1);
  });
});

describe('mapping a row', () => {
  test('every field in order, absent ones left out', () => {
    const headers = [
      'ISBN',
      '书名',
      '作者',
      '译者',
      '出版社',
      '页数',
      '字数',
      '定价',
      '购入价',
      '阅读状态',
      '评分',
      '读完时间',
      '添加时间',
      '阅读时长',
      '分类',
      '标签',
      '书籍类型',
      '来源',
      '出版日期',
      '阅读天数',
      '阅读次数',
    ];
    const row = [
      '978-7-5063-6543-7',
      '《活着》',
      '余华',
      '-',
      '作家出版社',
      '191页',
      '12.5万',
      '¥20.00',
      15.5,
      '读过',
      '★★★★½',
      '2023年5月20日',
      45000,
      '3小时20分钟',
      '小说，文学',
      '经典、必读',
      '纸质书',
      '书店',
      '2012-8',
      '12',
      '3',
    ];
    const item = parseOne(headers, row).items[0];
    expect(item).toEqual({
      isbn: '9787506365437',
      bookName: '活着',
      author: '余华',
      publisher: '作家出版社',
      pages: 191,
      words: 125000,
      price: 2000,
      purchasePrice: 1550,
      readingStatus: 'read',
      rating: 4.5,
      completedAt: '2023-05-20',
      addedAt: '2023-03-15',
      readingMinutes: 200,
      categoryNames: ['小说', '文学'],
      tagNames: ['经典', '必读'],
      notes: '[导入] 纸质书 · 来源:书店 · 出版:2012-8 · 阅读12天 · 阅读3次',
    });
    expect(Object.keys(item ?? {})).toEqual(FIELD_ORDER.filter((key) => key in (item ?? {})));
  });

  test('an earlier alias wins when filled, a later one fills in when it is empty', () => {
    const headers = ['title', '书名', 'author', '作者'];
    expect(parseOne(headers, ['Dune', '沙丘', 'Herbert', '赫伯特']).items[0]).toMatchObject({
      bookName: '沙丘',
      author: '赫伯特',
    });
    expect(parseOne(headers, ['Dune', '', 'Herbert', '']).items[0]).toMatchObject({
      bookName: 'Dune',
      author: 'Herbert',
    });
    expect(parseOne(headers, ['Dune', '   ', '', '赫伯特']).items[0]).toMatchObject({
      bookName: 'Dune',
      author: '赫伯特',
    });
  });

  test('header texts that normalise alike: the later column stands', () => {
    expect(parseOne(['Title', ' title ', '作者'], ['A', 'B', 'x']).items[0]?.bookName).toBe('B');
  });

  test.each<[string, ImportCell, string]>([
    ['Currently Reading', 'Currently Reading', 'reading'],
    ['currently-reading', 'currently-reading', 'not_started'],
    ['读过', ' 读过 ', 'read'],
    ['DNF', 'DNF', 'abandoned'],
    ['想读', '想读', 'not_started'],
    ['an unknown word', '借出', 'not_started'],
    ['empty', '', 'not_started'],
    ['a prototype name', 'constructor', 'not_started'],
  ])('status %s gives %p', (_, cell, status) => {
    expect(parseOne(['书名', '状态'], ['书', cell]).items[0]?.readingStatus).toBe(status);
  });

  test.each<[string, ImportCell[], ImportCell[], string | undefined]>([
    [
      'all pieces, a read count of 1 adds nothing',
      ['书籍类型', '来源', '出版日期', '阅读天数', '阅读次数'],
      ['纸质书', '书店', '2019-5', 12, 1],
      '[导入] 纸质书 · 来源:书店 · 出版:2019-5 · 阅读12天',
    ],
    ['a publish date cell read as text', ['出版'], [new Date(2019, 4, 1)], '[导入] 出版:2019-05-01'],
    ['placeholders and zero days give nothing', ['类型', '来源', '天数'], ['-', '未知', '0'], undefined],
    ['a read count above 1 alone', ['次数'], ['2次'], '[导入] 阅读2次'],
  ])('notes: %s', (_, headers, cells, notes) => {
    expect(parseOne(['书名', '作者', ...headers], ['书', '某', ...cells]).items[0]?.notes).toBe(notes);
  });

  test('an unreadable finish date warns once for its row; an unreadable added date does not', () => {
    const result = parseImportMatrix([
      ['书名', '作者', '读完时间', '添加时间'],
      ['活着', '余华', '2023-01-02', '去年'],
      ['示例书', '某', '去年', '去年'],
    ]);
    expect(result?.warnings).toEqual([{ row: 2, message: '《示例书》：读完时间「去年」无法识别，已忽略' }]);
    expect(result?.items[1]).not.toHaveProperty('completedAt');
    expect(result?.items[1]).not.toHaveProperty('addedAt');
    expect(result?.items[0]?.completedAt).toBe('2023-01-02');
  });

  test('warnings count rows among the kept data rows, not sheet rows', () => {
    const result = parseImportMatrix([
      ['备注'],
      ['书名', '作者', '读完时间'],
      [],
      ['《》', '', ''],
      ['B', '', 0],
    ]);
    expect(result?.warnings).toEqual([{ row: 2, message: '《B》：读完时间「0」无法识别，已忽略' }]);
  });
});

describe('bad input', () => {
  test('unexpected cells and rows neither throw nor drop the row', () => {
    const odd = Object.create(null) as ImportCell;
    const matrix = [
      ['书名', '作者', '评分', '页数', '读完时间'],
      [
        '活着',
        odd,
        {
          toString: () => {
            throw new Error('boom');
          },
        },
        [1, 2],
        Symbol('x'),
      ],
      'not a row',
      null,
      ['三体', true, false, NaN, new Date(Number.NaN)],
    ] as unknown as ImportMatrix;
    const result = parseImportMatrix(matrix);
    expect(result?.items.map((item) => item.bookName)).toEqual(['活着', '三体']);
    expect(result?.items[1]).toMatchObject({ author: 'true' });
    expect(result?.warnings).toEqual([
      { row: 2, message: '《三体》：读完时间「Invalid Date」无法识别，已忽略' },
    ]);
  });

  test('a matrix that is no list answers nothing', () => {
    expect(parseImportMatrix(undefined as unknown as ImportMatrix)).toBeUndefined();
    expect(parseImportMatrix('书名,作者' as unknown as ImportMatrix)).toBeUndefined();
  });

  test('a huge cell is kept whole', () => {
    const longTitle = '长'.repeat(100_000);
    const result = parseImportMatrix([
      ['书名', '作者', '时长', '评分'],
      [longTitle, '某', '9'.repeat(100_000), '1'.repeat(100_000)],
    ]);
    expect(result?.items[0]?.bookName).toBe(longTitle);
    expect(result?.items[0]?.rating).toBe(5);
  });
});

describe('generated sheets', () => {
  // prettier-ignore
  const HEADERS = [
    '书名', '作者', 'ISBN', '评分', '阅读状态', '读完时间', '书籍添加时间', '定价', '购入价',
    '字数', '页数', '阅读时长', '书籍分类', '标签', '书籍类型', '来源', '阅读天数', '阅读次数',
  ];
  // prettier-ignore
  const PIECES = [
    '9', '0', '.', '-', '/', ':', '年', '月', '万', 'h', 'min', '★', '½', '《', '》', ',', '、', ' ', 'e',
    '<', '书', 'read',
  ];
  // prettier-ignore
  const NUMBERS = [
    0, -0, -1, 0.5, 4.3, 45000, 2958465, 3e6, 1e8, 1e15, 1e308, -1e308, Number.NaN,
    Number.POSITIVE_INFINITY, Number.MAX_SAFE_INTEGER, Number.MIN_VALUE,
  ];
  const DATES = [-8.64e15, -62198755200000, 0, 1e12, 253402300800000, 8.64e15, Number.NaN];

  function cell(random: ReturnType<typeof seededRandom>): ImportCell {
    switch (random.int(6)) {
      case 0:
        return random.pick(NUMBERS);
      case 1:
        return new Date(random.pick(DATES));
      case 2:
        return random.pick([true, false, null, undefined, '']);
      case 3:
        return random.text(PIECES, 1 + random.int(80));
      default:
        return random.text(PIECES, 1 + random.int(12));
    }
  }

  const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
  const realDate = (iso: string | undefined) => {
    if (iso === undefined) return true;
    const [, y, m, d] = ISO_DATE.exec(iso)?.map(Number) ?? [];
    const date = new Date(Date.UTC(y!, m! - 1, d!));
    return y! >= 1000 && y! <= 9999 && date.getUTCMonth() === m! - 1 && date.getUTCDate() === d;
  };
  const count = (n: number | undefined) => n === undefined || (Number.isSafeInteger(n) && n > 0);
  const cents = (n: number | undefined) => n === undefined || (Number.isInteger(n) && n >= 0 && n <= 1e9);
  const texts = (list: string[]) => list.every((text) => typeof text === 'string' && text.trim() !== '');

  function faults(item: BookImportItem): string[] {
    const checks: [string, boolean][] = [
      ['bookName', typeof item.bookName === 'string' && item.bookName !== ''],
      ['price', cents(item.price)],
      ['purchasePrice', cents(item.purchasePrice)],
      ['pages', count(item.pages)],
      ['words', count(item.words)],
      ['readingMinutes', count(item.readingMinutes)],
      [
        'rating',
        item.rating === undefined ||
          (item.rating >= 0 && item.rating <= 5 && item.rating * 2 === Math.round(item.rating * 2)),
      ],
      ['completedAt', realDate(item.completedAt)],
      ['addedAt', realDate(item.addedAt)],
      ['readingStatus', ['read', 'reading', 'not_started', 'abandoned'].includes(item.readingStatus)],
      ['categoryNames', texts(item.categoryNames)],
      ['tagNames', texts(item.tagNames)],
    ];
    return checks.filter(([, ok]) => !ok).map(([field]) => field);
  }

  test('every item of a few thousand hostile rows is in its stated form', () => {
    const random = seededRandom(5111);
    const problems: string[] = [];
    for (let sheet = 0; sheet < 40; sheet += 1) {
      const rows = Array.from({ length: 100 }, () => HEADERS.map(() => cell(random)));
      const result = parseImportMatrix([HEADERS, ...rows]);
      for (const item of result?.items ?? []) {
        const bad = faults(item);
        if (bad.length) problems.push(`${bad.join(', ')} in ${JSON.stringify(item)}`);
      }
      for (const warning of result?.warnings ?? []) {
        if (!warning.message.includes('读完时间')) problems.push(warning.message);
      }
    }
    expect(problems).toEqual([]);
  });
});

const FIELD_ORDER = [
  'isbn',
  'bookName',
  'author',
  'translator',
  'publisher',
  'pages',
  'words',
  'price',
  'purchasePrice',
  'readingStatus',
  'rating',
  'completedAt',
  'addedAt',
  'readingMinutes',
  'categoryNames',
  'tagNames',
  'notes',
];
