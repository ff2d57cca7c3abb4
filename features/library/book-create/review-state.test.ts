/*
 * Tests the review spacing rules as a pure function of the current time, the account's creation
 * time and the stored state, with cases on both sides of each limit.
 */
import { nextReviewState } from './review-state';

const DAY = 86_400_000;
/**
 * Built from local parts, month 5 being June, so the local year is 2025 in any time zone.
 */
const NOW = new Date(2025, 5, 1, 12);
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY).toISOString();

describe('when the store review is requested after adding a book', () => {
  test.each([
    ['an account 14 days old', daysAgo(14), undefined],
    ['no account time', undefined, undefined],
    ['an unreadable account time', 'soon', undefined],
    [
      'a request 59 days ago',
      daysAgo(400),
      { lastRequestTs: NOW.getTime() - 59 * DAY, year: 2025, count: 1 },
    ],
    [
      'three requests this year',
      daysAgo(400),
      { lastRequestTs: NOW.getTime() - 90 * DAY, year: 2025, count: 3 },
    ],
  ])('not for %s', (_case, createdAt, stored) => {
    expect(nextReviewState(NOW, createdAt, stored)).toBeNull();
  });

  // The limits themselves pass: exactly 15 days of account age and exactly 60 days of spacing are
  // enough. A count from 2024 is dropped, so the new one starts at 1.
  test.each([
    ['an account 15 days old, nothing stored', daysAgo(15), undefined, 1],
    ['unreadable stored state', daysAgo(15), 'x', 1],
    [
      'two this year, the last 60 days ago',
      daysAgo(400),
      { lastRequestTs: NOW.getTime() - 60 * DAY, year: 2025, count: 2 },
      3,
    ],
    [
      'three in a past year',
      daysAgo(400),
      { lastRequestTs: NOW.getTime() - 200 * DAY, year: 2024, count: 3 },
      1,
    ],
  ])('for %s, counting the request', (_case, createdAt, stored, count) => {
    expect(nextReviewState(NOW, createdAt, stored)).toEqual({
      lastRequestTs: NOW.getTime(),
      year: 2025,
      count,
    });
  });

  test('a new year resets the count, not the spacing', () => {
    // From 20 December to 10 January is 21 days, too close even though the year has changed.
    const newYear = new Date(2026, 0, 10);
    const lastYear = { lastRequestTs: new Date(2025, 11, 20).getTime(), year: 2025, count: 3 };
    expect(nextReviewState(newYear, daysAgo(400), lastYear)).toBeNull();
    // By 20 February 62 days have passed, and the three requests of 2025 no longer count.
    const later = new Date(2026, 1, 20);
    expect(nextReviewState(later, daysAgo(400), lastYear)).toMatchObject({ year: 2026, count: 1 });
  });
});
