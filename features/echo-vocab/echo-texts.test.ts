import i18n, { t } from '@/i18n';
import type { Echo } from '@/shared';

import { formatEchoOnThisDay } from './echo-texts';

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
