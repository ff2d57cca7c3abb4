/*
 * Pins the grid's arithmetic: how many columns a device gets, and how many spacers complete the
 * last row.
 */
import type { Book } from '@/shared';

import { getGridData, gridLayout } from './grid-data';

/**
 * Ids count from 1 but spacer positions from 0, so the spacer right after `b5` is `spacer-5`.
 */
const books = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `b${i + 1}` }) as Book);

test('five books in a phone grid make three rows, the last one book and one spacer', () => {
  const { columns } = gridLayout({ isTablet: false, isLandscape: false });
  const rows = getGridData(books(5), columns);
  expect(rows.map((row) => row.key)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5', 'spacer-5']);
  expect(rows.length / columns).toBe(3);
});

// Seven books in six columns leave a remainder of 1, so positions 7 to 11 are filled; a remainder
// of 0, as with no books, adds nothing.
test.each([
  [4, 4, []],
  [7, 6, ['spacer-7', 'spacer-8', 'spacer-9', 'spacer-10', 'spacer-11']],
  [0, 2, []],
])('%i books in %i columns end in %j', (count, columns, spacers) => {
  expect(
    getGridData(books(count), columns)
      .filter((row) => row.type === 'spacer')
      .map((row) => row.key),
  ).toEqual(spacers);
});

test.each([
  [
    { isTablet: false, isLandscape: true },
    { columns: 2, gap: 12 },
  ],
  [
    { isTablet: true, isLandscape: false },
    { columns: 4, gap: 20 },
  ],
  [
    { isTablet: true, isLandscape: true },
    { columns: 6, gap: 20 },
  ],
])('grid of %j', (device, layout) => {
  expect(gridLayout(device)).toEqual(layout);
});
