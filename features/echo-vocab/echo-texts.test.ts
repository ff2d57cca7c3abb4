import i18n, { t } from '@/i18n';
import type { Echo } from '@/shared';

import {
  excerptFontSize,
  formatEchoDistance,
  formatEchoOnThisDay,
  formatEchoSourceLine,
  formatEchoWrittenLine,
  vocabLetterSpacing,
} from './echo-texts';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

function echo(onThisDay?: Echo['onThisDay'], bookName?: string): Echo {
  return {
    echoKey: 'otd:1',
    sourceType: 'on_this_day',
    excerpt: '',
    sourceDate: '2022-05-15',
    ...(bookName === undefined ? {} : { book: { id: 'b1', bookName, author: '', coverUrl: '' } }),
    ...(onThisDay ? { onThisDay } : {}),
  };
}

afterEach(async () => {
  await i18n.changeLanguage('zh');
});

describe('formatEchoOnThisDay', () => {
  test.each([
    ['added', 2, 7, '2 年前的今天，《活着》来到你的书房'],
    ['added', 0, 3, '3 个月前的今天，《活着》来到你的书房，还没翻开——今天见一面？'],
    ['finished', 1, 0, '1 年前的今天，你读完了《活着》'],
    ['finished', 0, 5, '5 个月前的今天，你读完了《活着》'],
    ['anything', 0, 2, '2 个月前的今天，你读完了《活着》'],
    ['finished', 0, 0, '0 个月前的今天，你读完了《活着》'],
  ])('kind %s, %d years, %d months', (kind, years, months, line) => {
    expect(formatEchoOnThisDay(echo({ kind, years, months }, '活着'), t)).toBe(line);
  });

  test('an echo without a book leaves the name empty', () => {
    expect(formatEchoOnThisDay(echo({ kind: 'added', years: 1, months: 0 }), t)).toBe(
      '1 年前的今天，《》来到你的书房',
    );
  });

  test('an echo without an on-this-day record gives ""', () => {
    expect(formatEchoOnThisDay(echo(undefined, '活着'), t)).toBe('');
  });

  test('follows the current language', async () => {
    await i18n.changeLanguage('en');
    expect(formatEchoOnThisDay(echo({ kind: 'finished', years: 3, months: 0 }, 'To Live'), t)).toBe(
      '3 year(s) ago today, you finished "To Live"',
    );
  });
});

describe('formatEchoDistance', () => {
  // Just after local midnight, so an item from late yesterday is already a day old.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 0, 1) });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    ['2024-05-15', '今天', 'Today'],
    ['2024-06-01', '今天', 'Today'],
    ['2024-05-14T23:59:00', '1 天前', '1d ago'],
    ['2024-04-16', '29 天前', '29d ago'],
    ['2024-04-15', '1 月前', '1mo ago'],
    ['2023-05-17', '12 月前', '12mo ago'],
    ['2023-05-16', '1 年前', '1y ago'],
    ['2022-05-15', '2 年前', '2y ago'],
  ])('%s', async (sourceDate, zh, en) => {
    expect(formatEchoDistance(sourceDate, t)).toBe(zh);
    await i18n.changeLanguage('en');
    expect(formatEchoDistance(sourceDate, t)).toBe(en);
  });

  test('a date that cannot be read counts as today', () => {
    expect(formatEchoDistance('', t)).toBe('今天');
  });
});

describe('formatEchoSourceLine', () => {
  test.each<[Echo['sourceType'], string | undefined, string, string]>([
    ['note_excerpt', '活着', '摘于《活着》的笔记', 'From your notes on "活着"'],
    ['note_excerpt', undefined, '摘于一条随手笔记', 'From one of your notes'],
    ['note_self', '活着', '写于《活着》的笔记', 'A note on "活着"'],
    ['note_self', '', '一条随手写下的笔记', 'A note you once wrote'],
    ['vocab', '活着', '收藏于《活着》', 'Saved while reading "活着"'],
    ['vocab', undefined, '收藏的生词', 'A saved word'],
    ['on_this_day', '活着', '', ''],
    ['unknown' as Echo['sourceType'], '活着', '', ''],
  ])('%s with book %j', async (sourceType, bookName, zh, en) => {
    const item = { ...echo(undefined, bookName), sourceType };
    expect(formatEchoSourceLine(item, t)).toBe(zh);
    await i18n.changeLanguage('en');
    expect(formatEchoSourceLine(item, t)).toBe(en);
  });
});

describe('formatEchoWrittenLine', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 9, 30) });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test.each<[Echo['sourceType'], string, string]>([
    ['vocab', '2024-05-12 · 3 天前收藏', '2024-05-12 · saved 3d ago'],
    ['note_excerpt', '2024-05-12 · 3 天前写下', '2024-05-12 · written 3d ago'],
    ['on_this_day', '2024-05-12 · 3 天前写下', '2024-05-12 · written 3d ago'],
  ])('%s', async (sourceType, zh, en) => {
    const item = { ...echo(), sourceType, sourceDate: '2024-05-12' };
    expect(formatEchoWrittenLine(item, t)).toBe(zh);
    await i18n.changeLanguage('en');
    expect(formatEchoWrittenLine(item, t)).toBe(en);
  });

  test('a date-time source is shown as its day', () => {
    const item = { ...echo(), sourceType: 'note_self' as const, sourceDate: '2024-05-15T08:00:00' };
    expect(formatEchoWrittenLine(item, t)).toBe('2024-05-15 · 今天写下');
  });
});

describe('formatEchoDistance across a daylight-saving change', () => {
  const zone = process.env.TZ;
  // Berlin moves its clocks forward on 31 March 2024: that day lasts 23 hours.
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });

  afterAll(() => {
    process.env.TZ = zone;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    ['2024-03-31', '1 天前'],
    ['2024-03-02', '1 月前'],
    ['2024-03-03', '29 天前'],
  ])('from %s on 1 April just after midnight: %s', (sourceDate, line) => {
    jest.useFakeTimers({ now: new Date(2024, 3, 1, 0, 30) });
    expect(formatEchoDistance(sourceDate, t)).toBe(line);
  });
});

describe('excerptFontSize', () => {
  test.each([
    ['60 characters', '书'.repeat(60), 20],
    ['61 characters', '书'.repeat(61), 18],
    ['100 characters', '书'.repeat(100), 18],
    ['101 characters', '书'.repeat(101), 16],
    // 120 UTF-16 units, but 60 characters.
    ['60 Extension B characters', '𠀀'.repeat(60), 20],
  ])('%s', (_name, excerpt, size) => {
    expect(excerptFontSize(excerpt)).toBe(size);
  });
});

describe('vocabLetterSpacing', () => {
  test.each([
    ['书', 8],
    ['读书', 8],
    ['读书人', 2],
    // One character of two UTF-16 units still gets the wide spacing; two of them do not.
    ['𠀀', 8],
    ['𠀀𠀀', 2],
  ])('%s', (word, spacing) => {
    expect(vocabLetterSpacing(word, 8, 2)).toBe(spacing);
  });
});
