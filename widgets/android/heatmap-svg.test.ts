/*
 * Checks the heatmap's SVG text by parsing its rectangles back out. The clock is fixed on a
 * Wednesday, because the builder takes today from the current time and both the number of cells
 * and their dates follow from it. Most cases use a height of 140, which makes the pitch a round
 * 20.
 */
import dayjs from 'dayjs';

import { buildHeatmapSvg } from './heatmap-svg';

// Wednesday 15 May 2024, local time.
const WEDNESDAY = new Date(2024, 4, 15, 18, 45);

/**
 * The attributes stay strings, so the two-decimal formatting is checked along with the value.
 */
interface Rect {
  x: string;
  y: string;
  width: string;
  height: string;
  rx: string;
  fill: string;
}

/**
 * Cells come back in drawing order, column by column and Sunday first. The pattern expects this
 * exact attribute order; a rectangle written otherwise is missed and the counts fail.
 */
function rects(svg: string): Rect[] {
  return [
    ...svg.matchAll(
      /<rect x="([^"]+)" y="([^"]+)" width="([^"]+)" height="([^"]+)" rx="([^"]+)" fill="([^"]+)"\/>/g,
    ),
  ].map(([, x, y, width, height, rx, fill]) => ({ x, y, width, height, rx, fill }) as Rect);
}

/**
 * Counts back from the fixed day, not from the clock, in the same date form the builder looks up.
 */
function daysAgo(count: number): string {
  return dayjs(WEDNESDAY).subtract(count, 'day').format('YYYY-MM-DD');
}

beforeEach(() => {
  jest.useFakeTimers({ now: WEDNESDAY });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('buildHeatmapSvg', () => {
  // Pitch 140 / 7 = 20, gap 3.6, cell 16.4. floor((300 + 3.6) / 20) gives 15 columns, and 14 full
  // weeks plus Sunday to Wednesday give 98 + 4 = 102 cells.
  test('300 by 140 on a Wednesday: 15 columns, 102 cells ending today', () => {
    const svg = buildHeatmapSvg({ width: 300, height: 140, days: [], isDark: false });
    expect(
      svg.startsWith(
        '<svg xmlns="http://www.w3.org/2000/svg" width="296.40" height="136.40" viewBox="0.00 0.00 296.40 136.40">' +
          '<rect x="0.00" y="0.00" width="16.40" height="16.40" rx="3.61" fill="#e9e9ed"/><rect ',
      ),
    ).toBe(true);
    expect(svg.endsWith('/></svg>')).toBe(true);

    const cells = rects(svg);
    expect(cells).toHaveLength(102);
    expect(svg).not.toMatch(/>\s+</);
    // The last column is the 15th (x = 14 × 20) and stops at Wednesday, row 3.
    expect(cells[101]).toMatchObject({ x: '280.00', y: '60.00' });
    expect(cells.filter((cell) => cell.x === '280.00')).toHaveLength(4);
  });

  // The list also holds a day before the first cell and one after today; neither has a cell, so
  // neither may colour anything.
  test('fills by the level of each date, the later entry of a date winning', () => {
    const svg = buildHeatmapSvg({
      width: 300,
      height: 140,
      isDark: false,
      days: [
        { date: daysAgo(101), total: 1 },
        { date: daysAgo(1), total: 9 },
        { date: daysAgo(0), total: 2 },
        { date: daysAgo(0), total: 5 },
        { date: daysAgo(102), total: 7 },
        { date: dayjs(WEDNESDAY).add(1, 'day').format('YYYY-MM-DD'), total: 7 },
      ],
    });
    const fills = rects(svg).map((cell) => cell.fill);
    expect(fills).toHaveLength(102);
    // Index 0 is 101 days ago, 100 is yesterday and 101 is today. Today's fill comes from the
    // total 5, which replaced the earlier 2.
    expect(fills[0]).toBe('#39ac634D');
    expect(fills[100]).toBe('#39ac63');
    expect(fills[101]).toBe('#39ac63B3');
    expect(fills.slice(1, 100).every((fill) => fill === '#e9e9ed')).toBe(true);
  });

  test('the first cell is a Sunday 101 days before today', () => {
    const sunday = dayjs(WEDNESDAY).subtract(101, 'day');
    // 101 days are 14 weeks and 3 days, and three days before a Wednesday is a Sunday.
    expect(sunday.day()).toBe(0);
    const svg = buildHeatmapSvg({
      width: 300,
      height: 140,
      days: [{ date: sunday.format('YYYY-MM-DD'), total: 3 }],
      isDark: true,
    });
    expect(rects(svg)[0]?.fill).toBe('#39ac6380');
    expect(rects(svg)[1]?.fill).toBe('#2a2b32');
  });

  test('a width below one pitch still draws one column, Sunday to today', () => {
    // floor((5 + 3.6) / 20) is 0 and is raised to 1, leaving the current week's four cells.
    const cells = rects(buildHeatmapSvg({ width: 5, height: 140, days: [], isDark: false }));
    expect(cells.map((cell) => cell.y)).toEqual(['0.00', '20.00', '40.00', '60.00']);
    expect(cells.every((cell) => cell.x === '0.00')).toBe(true);
  });

  test('a zero height draws an empty image', () => {
    const svg = buildHeatmapSvg({ width: 300, height: 0, days: [], isDark: false });
    expect(rects(svg)).toHaveLength(0);
    expect(svg).toContain('width="0.00" height="0.00"');
  });
});
