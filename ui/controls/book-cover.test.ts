/*
 * Checks the cover functions without rendering: the whole-point box worked out from one known
 * side, and the picture source chosen for a book.
 */
import { getBookCoverSource, getCoverImageStyle, getDefaultBookCover } from './book-cover';

describe('covers', () => {
  // Width over height is 0.68: 100 high gives 68 wide, and 100 wide gives 147.06, rounded to 147.
  test.each([
    [{ height: 100 }, { width: 68, height: 100 }],
    [{ width: 100 }, { width: 100, height: 147 }],
    [{}, { width: 0, height: 0 }],
  ])('getCoverImageStyle(%j) is %j', (size, box) => {
    expect(getCoverImageStyle(size)).toEqual(box);
  });

  test('a book without a cover picture gets the default cover of its id, "unknown" without one', () => {
    expect(getBookCoverSource({ id: 'b1', coverUrl: '' })).toBe(getDefaultBookCover('b1'));
    expect(getBookCoverSource({ id: 'b1' })).toBe(getBookCoverSource({ id: 'b1', coverUrl: null }));
    expect(getBookCoverSource(undefined)).toBe(getDefaultBookCover('unknown'));
    expect(getBookCoverSource({ id: 'b1', coverUrl: 'https://x/c.png' })).toEqual({ uri: 'https://x/c.png' });
  });
});
