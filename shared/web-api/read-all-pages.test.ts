import { MAX_LIST_ENTRIES, readAllPages, type ListPage } from './read-all-pages';

type Entry = { id: string };

/** A list of `size` entries a service pages honestly, optionally stating its total. */
const honest =
  (size: number, withTotal = true) =>
  (offset: number, limit: number): ListPage<Entry> => ({
    items: Array.from({ length: Math.max(0, Math.min(limit, size - offset)) }, (_, i) => ({
      id: `e${offset + i}`,
    })),
    hasMore: offset + limit < size,
    ...(withTotal ? { total: size } : {}),
  });

describe('readAllPages', () => {
  test.each<[string, (offset: number, limit: number) => ListPage<Entry>, number, number]>([
    ['an honest list of 25', honest(25), 3, 25],
    ['an honest list without a total', honest(25, false), 3, 25],
    ['a list of exactly two pages', honest(20), 2, 20],
    [
      'the first page again and again',
      () => ({ items: [{ id: 'a' }, { id: 'b' }], hasMore: true, total: 99 }),
      2,
      2,
    ],
    ['an empty page that says there is more', () => ({ items: [], hasMore: true }), 1, 0],
    [
      'one new id a page, total 30',
      (offset) => ({ items: [{ id: 'a' }, { id: `n${offset}` }], hasMore: true, total: 30 }),
      4,
      5,
    ],
    [
      'one new id a page, no total',
      (offset) => ({ items: [{ id: 'a' }, { id: `n${offset}` }], hasMore: true }),
      MAX_LIST_ENTRIES / 10,
      MAX_LIST_ENTRIES / 10 + 1,
    ],
    [
      'a total the pages never reach',
      (offset) => ({ items: [{ id: `n${offset}` }], hasMore: true, total: 1e9 }),
      MAX_LIST_ENTRIES / 10,
      MAX_LIST_ENTRIES / 10,
    ],
  ])('%s: %d requests, %d entries', async (_, serve, requests, entries) => {
    const fetchPage = jest.fn(async (offset: number, limit: number) => serve(offset, limit));
    const all = await readAllPages(10, fetchPage, (entry) => entry.id);
    expect(fetchPage).toHaveBeenCalledTimes(requests);
    expect(fetchPage.mock.calls.slice(0, 3)).toEqual(
      [
        [0, 10],
        [10, 10],
        [20, 10],
      ].slice(0, requests),
    );
    expect(all).toHaveLength(entries);
    expect(new Set(all.map((entry) => entry.id)).size).toBe(entries);
  });

  test('an entry repeated on a later page stays where it came first', async () => {
    const pages: ListPage<Entry>[] = [
      { items: [{ id: 'a' }, { id: 'b' }], hasMore: true },
      { items: [{ id: 'b' }, { id: 'c' }], hasMore: false },
    ];
    const all = await readAllPages(
      2,
      async (offset) => pages[offset / 2]!,
      (entry) => entry.id,
    );
    expect(all.map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
  });

  test('a failed page fails the reading', async () => {
    const fetchPage = jest
      .fn<Promise<ListPage<Entry>>, [number, number]>()
      .mockResolvedValueOnce({ items: [{ id: 'a' }], hasMore: true })
      .mockRejectedValueOnce(new Error('offline'));
    await expect(readAllPages(1, fetchPage, (entry) => entry.id)).rejects.toThrow('offline');
  });
});
