/** @jest-environment ./jest/node-environment.js */
import { startLocalService, type RunningLocalService } from '../start';

/**
 * One service instance runs for all the tests here. They stay independent because each signs in
 * for itself and passes its own cookie to every call.
 */
let service: RunningLocalService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from service.origin once
  // the start has resolved.
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.close());

/**
 * Resolves to the parsed JSON whatever the HTTP status, since fetch does not reject on error
 * statuses; refusals are therefore asserted through success and errorCode. The body key is left
 * out when there is none, because fetch throws on a GET with a body.
 */
const call = async (method: 'GET' | 'POST', path: string, cookie: string, body?: unknown) =>
  (
    await fetch(service.origin + path, {
      method,
      headers: { cookie, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    })
  ).json();

test('a created book keeps every field sent, on the reader’s own shelf and categories', async () => {
  // The ids s1 and c1 must exist before the create call refers to them, and the empty book list
  // lets the later assertion expect exactly one book.
  const { cookie } = await service.signIn({
    seed: { books: [], bookshelves: [{ id: 's1', name: '小说' }], categories: [{ id: 'c1', name: '科幻' }] },
  });
  const request = {
    bookName: '三体',
    author: '刘慈欣',
    isbn: '978',
    price: 3990,
    volume: 2,
    pages: 320,
    words: 100,
    rating: 4.5,
    readingStatus: 'reading',
    purchasePrice: 2000,
    purchaseAt: '2024-05-01',
    notes: '好',
    shelfId: 's1',
    categoryIds: ['c1'],
    readDates: ['2024-06-01'],
  };
  const { data } = await call('POST', '/api/book/create', cookie, request);
  const list = await call('POST', '/api/book/list', cookie, { offset: 0, limit: 20 });
  // The request names categories by id while the list answers them as id and name, so they are
  // split off and compared in their resolved form.
  const { categoryIds: _ids, ...fields } = request;
  expect(list.data.books).toEqual([
    expect.objectContaining({ ...fields, id: data.id, categories: [{ id: 'c1', name: '科幻' }] }),
  ]);

  // Each case spoils one field of a request that was accepted above, so the refusal can come only
  // from that field. A blank author counts as missing.
  for (const refused of [{ shelfId: 'nope' }, { categoryIds: ['nope'] }, { author: ' ' }, { pages: -1 }]) {
    expect(await call('POST', '/api/book/create', cookie, { ...request, ...refused })).toMatchObject({
      success: false,
      errorCode: 'invalid_param',
    });
  }
});

test('the catalogue answers the demonstration ISBN and nothing for an unknown one', async () => {
  const { cookie } = await service.signIn();
  // The ISBN goes out with hyphens and comes back as plain digits, so the lookup must not depend
  // on how it was punctuated.
  const found = await call('POST', '/api/book/query_public_book', cookie, {
    isbn: '978-7-5366-9293-0',
    offset: 0,
    limit: 1,
  });
  expect(found.data.books).toEqual([
    expect.objectContaining({ isbn: '9787536692930', bookName: '球状闪电' }),
  ]);
  // No match is a normal answer with an empty list, not an error.
  const missing = await call('POST', '/api/book/query_public_book', cookie, {
    isbn: '9780',
    offset: 0,
    limit: 1,
  });
  expect(missing.data.books).toEqual([]);
});

test('shelves are created, renamed, pinned and deleted, refusing while books remain', async () => {
  const { cookie } = await service.signIn({
    seed: {
      bookshelves: [{ id: 's1', name: '默认书架' }],
      books: [
        { bookName: 'A', shelfId: 's1' },
        { bookName: 'B', shelfId: 's1', readingStatus: 'read' },
      ],
    },
  });
  expect(await call('POST', '/api/bookshelf/create', cookie, { name: '   ' })).toMatchObject({
    success: false,
  });
  // The spaces around the name are dropped on creation, as the listing below shows.
  await call('POST', '/api/bookshelf/create', cookie, { name: ' 科幻 ' });
  // The preview limit of 1 cuts previewBooks to one entry, while bookCount still reports both
  // books.
  let shelves = (await call('GET', '/api/bookshelf/list?offset=0&limit=20&bookPreviewLimit=1', cookie)).data
    .bookshelves;
  expect(shelves).toEqual([
    expect.objectContaining({ id: 's1', bookCount: 2, readCount: 1, previewBooks: [expect.any(Object)] }),
    expect.objectContaining({ name: '科幻', bookCount: 0, previewBooks: [] }),
  ]);
  // The assertion above has fixed the order, seeded shelf first, so index 1 is the new one.
  const added = shelves[1].id;
  await call('POST', '/api/bookshelf/rename', cookie, { id: added, name: '硬科幻', coverUrl: 'https://c' });
  const pinned = await call('POST', '/api/bookshelf/modify_pinned', cookie, { id: added, pinned: true });
  expect(pinned.data.pinnedAt).toEqual(expect.any(String));
  const detail = await call('GET', `/api/bookshelf/detail?id=${added}`, cookie);
  expect(detail.data.bookshelf).toMatchObject({ name: '硬科幻', coverUrl: 'https://c', bookCount: 0 });

  // Without deleteBooks a shelf that holds books is refused, and the answer carries their count.
  // The shelf stays, which is why the next call can still delete it.
  expect(await call('POST', '/api/bookshelf/delete', cookie, { id: 's1', deleteBooks: false })).toMatchObject(
    {
      success: false,
      errorCode: 'bookshelf_has_books',
      data: { bookCount: 2 },
    },
  );
  expect((await call('POST', '/api/bookshelf/delete', cookie, { id: 's1', deleteBooks: true })).success).toBe(
    true,
  );
  shelves = (await call('GET', '/api/bookshelf/list?offset=0&limit=20', cookie)).data.bookshelves;
  expect(shelves.map((shelf: { name: string }) => shelf.name)).toEqual(['硬科幻']);
  // A total of 0 shows that both books went with their shelf.
  expect((await call('POST', '/api/book/list', cookie, { offset: 0, limit: 20 })).data.total).toBe(0);
});

test('categories are created, renamed on their books too, and deleted from them', async () => {
  const { cookie } = await service.signIn({
    seed: {
      categories: [{ id: 'c1', name: '小说' }],
      books: [{ bookName: 'A', categories: [{ id: 'c1', name: '小说' }] }],
    },
  });
  const created = await call('POST', '/api/category/create', cookie, { name: ' 历史小说 ' });
  expect(created.data.category).toMatchObject({ name: '历史小说', bookCount: 0, readCount: 0 });
  await call('POST', '/api/category/rename', cookie, { id: 'c1', name: '长篇' });
  let books = (await call('POST', '/api/book/list', cookie, { offset: 0, limit: 20 })).data.books;
  // The book was seeded with its own copy of the category name, so a rename has to show there as
  // well.
  expect(books[0].categories).toEqual([{ id: 'c1', name: '长篇' }]);
  await call('POST', '/api/category/delete', cookie, { id: 'c1' });
  books = (await call('POST', '/api/book/list', cookie, { offset: 0, limit: 20 })).data.books;
  // Deleting a category only detaches it: the book itself is still listed.
  expect(books[0].categories).toEqual([]);
  const list = await call('GET', '/api/category/list', cookie);
  expect(list.data.categories.map((entry: { name: string }) => entry.name)).toEqual(['历史小说']);
});
