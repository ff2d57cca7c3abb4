/*
 * Checks the selection helpers as pure functions on id lists, then the paged loading of a shelf's
 * ids against a mocked `webApi.book.list`. The loading cases differ in what ends the reading, and
 * count the requests to prove that it ended there.
 */
import { webApi, type Book } from '@/shared';

import {
  fetchAllBookIds,
  invertSelection,
  isAllSelected,
  selectAll,
  toggleSelected,
} from './batch-selection';

const books = (...ids: string[]) => ids.map((id) => ({ id }) as Book);

describe('selection', () => {
  // Each row gives the shelf's ids, the selection, then the results of select all and of invert.
  // With no ids loaded both come out empty, whatever was selected.
  test.each([
    ['before the ids arrive', [], ['a'], [], []],
    ['part of the shelf', ['a', 'b'], ['a'], ['a', 'b'], ['b']],
    ['the whole shelf', ['a', 'b'], ['b', 'a'], [], []],
    // A book added after the ids were loaded must not stand in for one of them.
    ['a new book beside part of the shelf', ['a', 'b'], ['new', 'a'], ['a', 'b'], ['b']],
  ])('%s (ids %j, selected %j)', (_case, allIds, selected, afterSelectAll, afterInvert) => {
    expect(selectAll(selected, allIds)).toEqual(afterSelectAll);
    expect(invertSelection(selected, allIds)).toEqual(afterInvert);
  });

  test('the whole shelf counts as selected only when every id of it is', () => {
    expect(isAllSelected([], [])).toBe(false);
    // Two selected ids against two shelf ids, yet `b` is missing: comparing lengths would wrongly
    // say true.
    expect(isAllSelected(['new', 'a'], ['a', 'b'])).toBe(false);
    expect(isAllSelected(['b', 'new', 'a'], ['a', 'b'])).toBe(true);
  });

  test('a tap adds at the end or takes out', () => {
    expect(toggleSelected(['a'], 'b')).toEqual(['a', 'b']);
    expect(toggleSelected(['a', 'b'], 'a')).toEqual(['b']);
  });
});

describe('fetchAllBookIds', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'an answer without more',
      [
        { books: books('a', 'b'), hasMore: true },
        { books: books('c'), hasMore: false },
      ],
    ],
    [
      'an empty page',
      [
        { books: books('a', 'b'), hasMore: true },
        { books: books('c'), hasMore: true },
        { books: [], hasMore: true },
      ],
    ],
    [
      'a page that repeats the one before',
      [
        { books: books('a', 'b'), hasMore: true },
        { books: books('b', 'c'), hasMore: true },
        { books: books('b', 'c'), hasMore: true },
      ],
    ],
  ])('pages of 100 until %s', async (_case, pages) => {
    const list = jest.spyOn(webApi.book, 'list');
    // The total of 1000 is far above what the pages hold, so it cannot be what stops these cases.
    for (const page of pages) list.mockResolvedValueOnce({ total: 1000, ...page });
    expect(await fetchAllBookIds('s1')).toEqual(['a', 'b', 'c']);
    expect(list.mock.calls.map(([request]) => request)).toEqual(
      pages.map((_page, index) => ({ offset: index * 100, limit: 100, shelfIds: ['s1'] })),
    );
  });

  // Each answer carries an id made from its offset, so no page is empty or repeated and `hasMore`
  // stays true; only the total of 250 is left to end the reading.
  test('a service that always says there is more is asked no further than its total needs', async () => {
    const list = jest
      .spyOn(webApi.book, 'list')
      .mockImplementation(async ({ offset }) => ({ total: 250, books: books(`b${offset}`), hasMore: true }));
    expect(await fetchAllBookIds('s1')).toHaveLength(4);
    expect(list).toHaveBeenCalledTimes(4);
  });
});
