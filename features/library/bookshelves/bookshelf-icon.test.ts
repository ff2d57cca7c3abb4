import { getHashValue } from '@/shared/upload/strings';
import { Images } from '@/ui/controls/images';

import { getDefaultBookshelfIcon, shelfSlots } from './bookshelf-icon';
import { shelfViewModeOf } from './use-shelf-view-mode';

test.each([
  [{ isTablet: false, isLandscape: true }, 4],
  [{ isTablet: true, isLandscape: false }, 6],
  [{ isTablet: true, isLandscape: true }, 8],
])('cover slots of %j: %i', (device, slots) => {
  expect(shelfSlots(device)).toBe(slots);
});

test.each([
  ['shelf', 'shelf'],
  ['list', 'list'],
  ['grid', 'list'],
  ['', 'list'],
  [null, 'list'],
])('a stored view of %j opens %s', (stored, mode) => {
  expect(shelfViewModeOf(stored)).toBe(mode);
});

test('a shelf without an id takes the icon of "unknown"', () => {
  const icons = Object.values(Images.bookshelf);
  expect(getDefaultBookshelfIcon('')).toBe(icons[getHashValue('unknown') % 5]);
  expect(getDefaultBookshelfIcon('s1')).toBe(getDefaultBookshelfIcon('s1'));
});
