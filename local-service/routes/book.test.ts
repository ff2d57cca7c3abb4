/** @jest-environment ./jest/node-environment.js */
import type { Book } from '@/shared/types';

import { startLocalService, type RunningLocalService } from '../start';

import { listBooks } from './book';

const NOW = new Date('2025-06-01T00:00:00Z');

function seeded(id: string, fields: Partial<Book>): Book {
  return {
    id,
    bookName: id,
    author: '',
    categories: [],
    readingStatus: 'not_started',
    shelfId: 's1',
    createdAt: '2025-01-01T00:00:00Z',
    ...fields,
  } as Book;
}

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
  seeded('e', { createdAt: '2019-05-01T00:00:00Z', readingStatus: 'read' }),
];

describe('listing books', () => {
  test.each([
    ['no filter, the latest pin first', {}, ['d', 'b', 'a', 'c', 'e']],
    ['any of the shelves', { shelfIds: ['s2'] }, ['d', 'b']],
    ['any of the categories', { categoryIds: ['c1', 'c2'] }, ['a', 'c']],
    ['fields combined', { readingStatuses: ['read'], shelfIds: ['s1'], years: [2025] }, ['a']],
    ['a year and "earlier"', { years: [2024, 0] }, ['d', 'b', 'e']],
    ['empty lists filter nothing', { shelfIds: [], years: [] }, ['d', 'b', 'a', 'c', 'e']],
    ['the keyword', { keyword: ' C ' }, ['c']],
  ])('%s', (_case, body, ids) => {
    expect(listBooks(BOOKS, body, NOW).map((entry) => entry.id)).toEqual(ids);
  });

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

  const post = async (path: string, body: unknown, cookie: string) =>
    (
      await fetch(service.origin + path, { method: 'POST', body: JSON.stringify(body), headers: { cookie } })
    ).json();
  const get = async (path: string, cookie: string) =>
    (await fetch(service.origin + path, { headers: { cookie } })).json();

  test('pin, move and delete change only the reader’s own books; shelves and categories count them', async () => {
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
    expect(shelves.data.bookshelves).toEqual([
      expect.objectContaining({ name: '小说', bookCount: 0, readCount: 0 }),
      expect.objectContaining({ name: '历史', bookCount: 2, readCount: 1 }),
    ]);
    const categories = await get('/api/category/list', cookie);
    expect(categories.data.categories[0]).toMatchObject({ id: 'literature', bookCount: 0 });

    expect((await post('/api/book/delete', { id: 'x' }, cookie)).success).toBe(true);
    const list = await post('/api/book/list', { offset: 0, limit: 20 }, cookie);
    expect(list.data).toMatchObject({
      total: 1,
      books: [expect.objectContaining({ id: 'y' })],
      hasMore: false,
    });
    expect(await post('/api/book/delete', { id: 'x' }, cookie)).toMatchObject({
      success: false,
      errorCode: 'not_found',
    });

    const other = await service.signIn();
    const demo = await post(
      '/api/book/list',
      { offset: 0, limit: 20, readingStatuses: ['read'] },
      other.cookie,
    );
    expect(demo.data.total).toBe(5);
  });
});
