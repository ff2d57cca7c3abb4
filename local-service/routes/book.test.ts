/** @jest-environment ./jest/node-environment.js */
import type { Book } from '@/shared/types';

import { startLocalService, type RunningLocalService } from '../start';

import { listBooks } from './book';

/**
 * A fixed clock for the year filter: seen from 2025, the value 0 means 2022 and before.
 */
const NOW = new Date('2025-06-01T00:00:00Z');

/**
 * The id doubles as the title, so a keyword can pick out one book. updatedAt follows createdAt
 * unless given, which makes the day of adding the shown day of a book without a finish.
 */
function seeded(id: string, fields: Partial<Book>): Book {
  const createdAt = fields.createdAt ?? '2025-01-01T00:00:00Z';
  return {
    id,
    bookName: id,
    author: '',
    categories: [],
    readingStatus: 'not_started',
    readDates: [],
    shelfId: 's1',
    createdAt,
    updatedAt: createdAt,
    ...fields,
  } as Book;
}

/**
 * The creation dates surround the edge of "earlier": c from 2023 is just outside it, d from the
 * last day of 2022 just inside. The pins of b and d run against their creation dates, so sorting
 * by the wrong field would show.
 */
const BOOKS = [
  seeded('a', {
    createdAt: '2025-03-01T00:00:00Z',
    readingStatus: 'read',
    categories: [{ id: 'c1', name: 'x' }],
  }),
  seeded('b', { createdAt: '2024-03-01T00:00:00Z', shelfId: 's2', pinnedAt: '2025-01-01T00:00:00Z' }),
  seeded('c', {
    createdAt: '2023-03-01T00:00:00Z',
    readingStatus: 'reading',
    categories: [{ id: 'c2', name: 'y' }],
  }),
  seeded('d', { createdAt: '2022-12-31T00:00:00Z', shelfId: 's2', pinnedAt: '2025-02-01T00:00:00Z' }),
  // Finished long after it was added: it sorts by its first finish, the date its cell shows.
  seeded('e', {
    createdAt: '2019-05-01T00:00:00Z',
    readingStatus: 'read',
    readDates: ['2024-06-01', '2025-05-01'],
  }),
];

describe('listing books', () => {
  // In the first case d was pinned after b, so it leads; then come a (March 2025), e (first finish
  // June 2024) and c (March 2023). In the combined case e is also read and on s1, but its year
  // 2019 leaves only a.
  test.each([
    ['no filter: the latest pin first, then the latest shown date', {}, ['d', 'b', 'a', 'e', 'c']],
    ['any of the shelves', { shelfIds: ['s2'] }, ['d', 'b']],
    ['any of the categories', { categoryIds: ['c1', 'c2'] }, ['a', 'c']],
    ['fields combined', { readingStatuses: ['read'], shelfIds: ['s1'], years: [2025] }, ['a']],
    ['a year and "earlier"', { years: [2024, 0] }, ['d', 'b', 'e']],
    ['empty lists filter nothing', { shelfIds: [], years: [] }, ['d', 'b', 'a', 'e', 'c']],
    ['the keyword', { keyword: ' C ' }, ['c']],
  ])('%s', (_case, body, ids) => {
    expect(listBooks(BOOKS, body, NOW).map((entry) => entry.id)).toEqual(ids);
  });

  // A year given as text, a bare string in place of a list, and a number among texts: none of them
  // is converted. The call sits in a function because listBooks throws directly.
  test.each([{ years: ['2024'] }, { shelfIds: 's1' }, { readingStatuses: [1] }])('refuses %j', (body) => {
    expect(() => listBooks(BOOKS, body, NOW)).toThrow(
      expect.objectContaining({ errorCode: 'invalid_param' }),
    );
  });
});

describe('the library operations', () => {
  let service: RunningLocalService;
  beforeAll(async () => {
    service = await startLocalService({ port: 0 });
  });
  afterAll(() => service.close());

  // Returns the parsed envelope for refusals too, so a test can read errorCode from it.
  const post = async (path: string, body: unknown, cookie: string) =>
    (
      await fetch(service.origin + path, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { cookie, 'content-type': 'application/json' },
      })
    ).json();
  const get = async (path: string, cookie: string) =>
    (await fetch(service.origin + path, { headers: { cookie } })).json();

  test('pin, move and delete change only the reader’s own books; shelves and categories count them', async () => {
    // x names no shelf and starts on the default one, so it counts for 历史 only after the move
    // below. No shelves or categories are seeded, so the reader's starting ones are used.
    const { cookie } = await service.signIn({
      seed: {
        books: [
          { id: 'x', bookName: 'X', readingStatus: 'read', categories: [{ id: 'c1', name: '文学' }] },
          { id: 'y', bookName: 'Y', shelfId: 'history' },
        ],
      },
    });
    const pinned = await post('/api/book/modify_pinned', { id: 'y', pinned: true }, cookie);
    expect(pinned.data.pinnedAt).toEqual(expect.any(String));
    expect((await post('/api/book/modify_bookshelf', { id: 'x', shelfId: 'history' }, cookie)).success).toBe(
      true,
    );

    const shelves = await get('/api/bookshelf/list?offset=0&limit=100', cookie);
    // After the move both books stand on the history shelf, and x is the one that is read.
    expect(shelves.data.bookshelves).toEqual([
      expect.objectContaining({ name: '小说', bookCount: 0, readCount: 0 }),
      expect.objectContaining({ name: '历史', bookCount: 2, readCount: 1 }),
    ]);
    const categories = await get('/api/category/list', cookie);
    // Categories are counted by id: x carries c1, not literature, so the count here stays 0.
    expect(categories.data.categories[0]).toMatchObject({ id: 'literature', bookCount: 0 });

    expect((await post('/api/book/delete', { id: 'x' }, cookie)).success).toBe(true);
    const list = await post('/api/book/list', { offset: 0, limit: 20 }, cookie);
    expect(list.data).toMatchObject({
      total: 1,
      books: [expect.objectContaining({ id: 'y' })],
      hasMore: false,
    });
    // A second delete of the same id is refused, which shows that the first one really took the
    // book out of the stored list.
    expect(await post('/api/book/delete', { id: 'x' }, cookie)).toMatchObject({
      success: false,
      errorCode: 'not_found',
    });

    // A reader signed in without a seed gets the demo library, and its five read books are
    // untouched by what the first reader did.
    const other = await service.signIn();
    const demo = await post(
      '/api/book/list',
      { offset: 0, limit: 20, readingStatuses: ['read'] },
      other.cookie,
    );
    expect(demo.data.total).toBe(5);
  });

  test('the demo collection, finished list and search show their dates latest first', async () => {
    const { cookie } = await service.signIn();
    // Works out the day a cell shows: the first finish, else the last change. Pinned books are
    // left out because they lead the list whatever their dates are.
    const shownDays = async (body: Record<string, unknown>) => {
      const { books } = (await post('/api/book/list', { offset: 0, limit: 50, ...body }, cookie)).data;
      return (books as Book[])
        .filter((entry) => !entry.pinnedAt)
        .map((entry) => (entry.readDates[0] ?? entry.updatedAt).slice(0, 10));
    };
    for (const body of [{}, { readingStatuses: ['read'] }, { keyword: '·' }]) {
      const days = await shownDays(body);
      // A list of one or none would be in order by itself, so this keeps the next check
      // meaningful.
      expect(days.length).toBeGreaterThan(1);
      // Days written as year, month, day sort as text in time order. The copy is needed because
      // sort would otherwise reorder the very array being checked.
      expect(days).toEqual([...days].sort().reverse());
    }
  });

  test('a book’s detail, rating, status, categories and edit; an update clears what it leaves out', async () => {
    // The shelf and the category must be in the seed: an update checks the shelf id, and a change
    // of categories the category ids, against the reader's own lists.
    const { cookie } = await service.signIn({
      seed: {
        bookshelves: [{ id: 'novel', name: '小说' }],
        categories: [{ id: 'c1', name: '随笔' }],
        books: [
          {
            id: 'x',
            shelfId: 'novel',
            bookName: 'X',
            author: 'A',
            translator: 'T',
            purchasePrice: 3550,
            isbn: '978',
          },
        ],
      },
    });
    expect((await get('/api/book/detail?id=x', cookie)).data.book).toMatchObject({
      translator: 'T',
      purchasePrice: 3550,
    });
    expect(await get('/api/book/detail?id=gone', cookie)).toMatchObject({
      success: false,
      errorCode: 'not_found',
    });

    expect((await post('/api/book/modify_rating', { id: 'x', rating: 3.5 }, cookie)).success).toBe(true);
    // 3.2 lies within the range but is no half step, since 3.2 × 2 = 6.4. The detail read further
    // down still has 3.5, so the refusal changed nothing.
    expect((await post('/api/book/modify_rating', { id: 'x', rating: 3.2 }, cookie)).errorCode).toBe(
      'invalid_param',
    );
    expect((await post('/api/book/modify_status', { id: 'x', status: 'abandoned' }, cookie)).success).toBe(
      true,
    );
    expect(
      (await post('/api/book/modify_categories', { id: 'x', categoryIds: ['c1'] }, cookie)).success,
    ).toBe(true);
    // One unknown id refuses the request, and the book keeps the c1 it was given just before.
    expect(
      (await post('/api/book/modify_categories', { id: 'x', categoryIds: ['no'] }, cookie)).errorCode,
    ).toBe('invalid_param');
    expect((await get('/api/book/detail?id=x', cookie)).data.book).toMatchObject({
      rating: 3.5,
      readingStatus: 'abandoned',
      categories: [{ id: 'c1', name: '随笔' }],
    });

    // translator and isbn are missing on purpose, because leaving them out is what must clear
    // them.
    const update = {
      id: 'x',
      shelfId: 'novel',
      bookName: 'X2',
      author: 'A',
      price: 0,
      volume: 1,
      rating: 3.5,
    };
    const answer = await post(
      '/api/book/update_detail',
      { ...update, purchasePrice: 0, pages: 12, categoryIds: [] },
      cookie,
    );
    expect(answer.success).toBe(true);
    const edited = (await get('/api/book/detail?id=x', cookie)).data.book;
    // The reading status is not among the fields an update replaces, so it survives from the
    // earlier change.
    expect(edited).toMatchObject({ bookName: 'X2', pages: 12, categories: [], readingStatus: 'abandoned' });
    expect(edited.translator).toBeUndefined();
    expect(edited.isbn).toBeUndefined();
  });

  test('a batch delete counts only the reader’s books it found', async () => {
    const { cookie } = await service.signIn({
      seed: {
        books: [
          { id: 'x', bookName: 'X' },
          { id: 'y', bookName: 'Y' },
        ],
      },
    });
    const answer = await post('/api/book/batch_delete', { bookIds: ['x', 'gone'] }, cookie);
    // An id that is not found is passed over and simply not counted, unlike the single delete,
    // which answers not_found.
    expect(answer.data).toEqual({ deletedCount: 1 });
    expect((await post('/api/book/list', { offset: 0, limit: 20 }, cookie)).data.total).toBe(1);
  });

  // The third case repeats the keyword of the first but looks at authors only and finds nothing. A
  // blank keyword yields an empty result, not the whole catalogue.
  test.each([
    [{ keyword: '札记' }, ['山海札记', '潮汐札记']],
    [{ keyword: '刘慈欣', searchField: 'author' }, ['球状闪电', '三体']],
    [{ keyword: '札记', searchField: 'author' }, []],
    [{ keyword: '  ' }, []],
  ])('the catalogue search %j', async (query, titles) => {
    const { cookie } = await service.signIn();
    const answer = await post('/api/book/public_list', { ...query, offset: 0, limit: 20 }, cookie);
    expect(answer.data.books.map((entry: { bookName: string }) => entry.bookName)).toEqual(titles);
    // The titles found all fit into the page of 20, so total equals the page length and nothing
    // more follows.
    expect(answer.data).toMatchObject({ total: titles.length, hasMore: false });
  });
});
