import { readingDayNumber, stalledDays } from './card-days';

const NOW = new Date(2026, 2, 15, 9, 30);
const daysAgo = (days: number, hour = 12) => new Date(2026, 2, 15 - days, hour).toISOString();

describe('stalledDays', () => {
  test.each([
    ['last read 6 days ago', { lastReadAt: daysAgo(6), readingStartedAt: daysAgo(30) }, null],
    ['last read 7 days ago', { lastReadAt: daysAgo(7), readingStartedAt: daysAgo(30) }, 7],
    ['begun 10 days ago, never read since', { readingStartedAt: daysAgo(10) }, 10],
    ['last read late on a day 7 days back', { lastReadAt: daysAgo(7, 23) }, 7],
    ['neither time', {}, null],
  ])('%s', (_, book, expected) => {
    expect(stalledDays(book, NOW)).toBe(expected);
  });
});

describe('readingDayNumber', () => {
  test('counts the start day as day 1', () => {
    expect(readingDayNumber(new Date(2026, 2, 15, 7).toISOString(), NOW)).toBe(1);
  });

  test('a book begun at 23:50 on the last day of last month is on day 2 at 00:10', () => {
    expect(readingDayNumber(new Date(2026, 1, 28, 23, 50).toISOString(), new Date(2026, 2, 1, 0, 10))).toBe(
      2,
    );
  });
});
