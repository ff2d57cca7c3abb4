/*
 * Checks the heatmap layout, the calendar cells and the small list helpers against fixed values.
 * The layout depends on today's date, so its tests freeze the clock, and the real one is restored
 * after each test; the calendar tests pass in their own dates.
 */
import {
  buildCells,
  buildHeatmapDayMap,
  chunk,
  computeHeatmapLayout,
  heatmapGridHeight,
  heatmapGridWidth,
  mondayOf,
} from './heatmap-geometry';

// Local dates, so the expectations hold in any time zone.
const WEDNESDAY = new Date(2024, 4, 15, 15, 30);
const SUNDAY = new Date(2024, 4, 19, 9);
const SATURDAY = new Date(2024, 4, 18, 23, 59);

afterEach(() => {
  jest.useRealTimers();
});

function daysBetween(from: Date, to: Date): number {
  // Rounding absorbs the hour that a daylight-saving change adds or removes between two local
  // midnights: 23 hours is 0.96 of a day and still counts as 1.
  return Math.round((to.getTime() - from.getTime()) / 86_400_000);
}

describe('computeHeatmapLayout', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: WEDNESDAY });
  });

  // Width 343 fits floor(346 / 16) = 21 weeks, and 21 * 16 - 3 gives 333. 599 and 600 lie on
  // either side of the wide threshold. 2000 would fit 100 weeks and is capped at 53; 20 fits one
  // and is raised to 4, so that grid is wider than its container.
  test.each([
    [343, 13, 3, 21, 333],
    [599, 13, 3, 37, 589],
    [600, 16, 4, 30, 596],
    [2000, 16, 4, 53, 1056],
    [20, 13, 3, 4, 61],
  ])('width %d: cell %d, gap %d, %d weeks, grid width %d', (width, cellSize, cellGap, weeks, gridWidth) => {
    const layout = computeHeatmapLayout(width);
    expect(layout).toMatchObject({ containerWidth: width, cellSize, cellGap, weeks });
    expect(heatmapGridWidth(layout)).toBe(gridWidth);
  });

  test('grid height includes the month labels', () => {
    // 16 + 7 * 16 - 3 is 125, and with wide cells 16 + 7 * 20 - 4 is 152.
    expect(heatmapGridHeight(computeHeatmapLayout(343))).toBe(125);
    expect(heatmapGridHeight(computeHeatmapLayout(600))).toBe(152);
  });

  test.each([
    ['Wednesday', WEDNESDAY, 4],
    ['Sunday', SUNDAY, 1],
    ['Saturday', SATURDAY, 7],
  ])('on a %s the last column holds %d squares and ends today', (_, now, lastColumn) => {
    // Must come before the layout is computed, as it replaces the Wednesday set in beforeEach. The
    // 21 weeks are 20 full columns plus the current one, so a Wednesday gives 144 days.
    jest.setSystemTime(now);
    const layout = computeHeatmapLayout(343);
    expect(layout.totalDays).toBe(20 * 7 + lastColumn);
    expect(layout.gridStart.getDay()).toBe(0);
    expect(layout.gridStart.getHours()).toBe(0);
    expect(layout.gridEnd).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    expect(daysBetween(layout.gridStart, layout.gridEnd)).toBe(layout.totalDays - 1);
  });
});

describe('buildCells', () => {
  test('a 28-day February that begins on a Monday has no empty slot', () => {
    const cells = buildCells(new Date(2021, 1, 10), 'month');
    expect(cells).toHaveLength(28);
    expect(cells.every((cell) => cell !== null)).toBe(true);
    expect(cells[0]).toEqual(new Date(2021, 1, 1));
  });

  test('a 31-day month that begins on a Sunday is padded to six rows', () => {
    const cells = buildCells(new Date(2023, 9, 20), 'month');
    // Six empty slots before the Sunday plus 31 days make 37, and five more complete the sixth
    // row.
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, 6)).toEqual(Array(6).fill(null));
    expect(cells[6]).toEqual(new Date(2023, 9, 1));
    expect(cells[36]).toEqual(new Date(2023, 9, 31));
    expect(cells.slice(37)).toEqual(Array(5).fill(null));
  });

  test('week mode gives Monday to Sunday of the anchor week', () => {
    // A Sunday ends its Monday-first week, so the week starts six days earlier.
    const cells = buildCells(SUNDAY, 'week');
    expect(cells).toHaveLength(7);
    expect(cells[0]).toEqual(new Date(2024, 4, 13));
    expect(cells[6]).toEqual(new Date(2024, 4, 19));
    expect(mondayOf(SUNDAY)).toEqual(new Date(2024, 4, 13));
  });
});

test('buildHeatmapDayMap keeps the later record of a date', () => {
  const map = buildHeatmapDayMap([
    { date: '2024-05-01', total: 1 },
    { date: '2024-05-02', total: 2 },
    { date: '2024-05-01', total: 5 },
  ]);
  expect(map.size).toBe(2);
  expect(map.get('2024-05-01')?.total).toBe(5);
});

test('chunk leaves a shorter last slice', () => {
  expect(chunk([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  expect(chunk([], 7)).toEqual([]);
});
