/*
 * Checks the pure helpers behind the activity views: the day title, the grid's geometry with its
 * press and key mapping, and the period a statistics report highlights. The clock is fixed or
 * passed in where the result depends on today. The geometry cases share one layout, so a square's
 * drawn place and the press that finds it are tested against each other.
 */
import dayjs from 'dayjs';

import { activityDayTitle } from './activity-day-screen';
import { buildHeatmapGrid, heatmapCursorAfter, heatmapDateAt } from './heatmap-grid';
import { computeHeatmapLayout } from '../heatmap';
import { currentPeriodOf } from '../statistics/reading-statistics-screen';

// Jest hoists these mocks above the imports, so the screens load without the real modules.
jest.mock('@/features/notes', () => ({ useViewNote: () => ({ viewNote: jest.fn() }) }));
jest.mock('@/features/posters', () => ({}));

describe('the activity day title', () => {
  test.each([
    ['2026-03-05', '2026年3月5日', 'Mar 5, 2026'],
    [null, '', ''],
  ])('date %s', (date, zh, en) => {
    const day = date ? dayjs(date) : null;
    expect(activityDayTitle(day, 'zh-CN')).toBe(zh);
    expect(activityDayTitle(day, 'en')).toBe(en);
  });
});

describe('the activity grid', () => {
  afterEach(() => jest.useRealTimers());

  test('a Sunday ends on one square, and presses map to the square under them', () => {
    // Months count from 0, so 2 is March. Twenty full weeks plus this Sunday make 141 days, and
    // the last square has index 140: column 20, row 0.
    jest.useFakeTimers({ now: new Date(2026, 2, 8, 10) }); // a Sunday
    const layout = computeHeatmapLayout(343);
    expect(layout.weeks).toBe(21);
    const { squares, labels } = buildHeatmapGrid(
      layout,
      new Map([['2026-03-08', { total: 7 }]]),
      (day) => `${day.month() + 1}月`,
    );
    expect(squares).toHaveLength(layout.totalDays);
    expect(squares.at(-1)).toMatchObject({ key: '2026-03-08', x: 20 * 16, y: 16, level: 4 });
    expect(labels[0]!.x).toBe(0);
    expect(new Set(labels.map((label) => label.text)).size).toBe(labels.length);

    expect(heatmapDateAt(layout, 20 * 16 + 5, 16 + 5)).toBe('2026-03-08');
    // One row lower is index 141, a day after today, so there is no square. The next press, at x =
    // 14, falls in the gap after the first column.
    expect(heatmapDateAt(layout, 20 * 16 + 5, 16 + 16 + 5)).toBeNull();
    expect(heatmapDateAt(layout, 14, 20)).toBeNull();
    // A press without a place never names a day.
    expect(heatmapDateAt(layout, Number.NaN, Number.NaN)).toBeNull();
  });

  // Steps past an end are clamped: 3 - 7 gives 0, and 17 + 7 gives 19.
  test.each([
    ['ArrowUp', 10, 9],
    ['ArrowDown', 10, 11],
    ['ArrowLeft', 10, 3],
    ['ArrowRight', 10, 17],
    ['ArrowLeft', 3, 0],
    ['ArrowRight', 17, 19],
    ['Home', 10, 0],
    ['End', 10, 19],
    ['a', 10, null],
  ])('%s from day %i of 20 moves the cursor to %p', (key, cursor, next) => {
    expect(heatmapCursorAfter(key, cursor, 20)).toBe(next);
  });
});

describe('the statistics report', () => {
  const now = new Date(2026, 5, 1);
  test.each([
    ['year', 2026, '2026-06'],
    ['year', 2025, ''],
    ['all', 2025, '2026'],
  ] as const)('the %s report of %d highlights %s', (range, year, period) => {
    expect(currentPeriodOf(range, year, now)).toBe(period);
  });
});
