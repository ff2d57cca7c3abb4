/** @jest-environment ./jest/node-environment.js */
import { startLocalService, type RunningLocalService } from '../start';

let service: RunningLocalService;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});

afterAll(() => service.close());

async function post(path: string, body: unknown, cookie: string) {
  const response = await fetch(service.origin + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { cookie, 'content-type': 'application/json' },
  });
  return (await response.json()) as { success: boolean; errorCode?: string; data?: any };
}

const importBooks = (cookie: string, books: unknown[]) =>
  post('/api/book/batch_import', { shelfId: 'shelf-a', books }, cookie);

const titles = async (cookie: string) =>
  ((await post('/api/book/list', { offset: 0, limit: 50 }, cookie)).data.books as { bookName: string }[]).map(
    (entry) => entry.bookName,
  );

test('creates new books on the shelf, skips those held and fails those without a title', async () => {
  const { cookie } = await service.signIn({
    seed: { books: [{ bookName: '活着', author: '余华' }] },
  });
  const answer = await importBooks(cookie, [
    { bookName: '三体', author: '刘慈欣', isbn: '978-7-5366-9293-0', readingStatus: 'reading', rating: 4.5 },
    { bookName: '活着', author: '余华' },
    { bookName: '  ', author: '佚名' },
    { bookName: '三体 II', isbn: '9787536692930' },
    'not a book',
  ]);
  expect(answer.data.results).toEqual([
    { status: 'created' },
    { status: 'skipped_dup' },
    { status: 'failed', failReason: 'invalid' },
    { status: 'skipped_dup' },
    { status: 'failed', failReason: 'invalid' },
  ]);

  const listed = (await post('/api/book/list', { offset: 0, limit: 50 }, cookie)).data.books;
  expect(listed[0]).toMatchObject({
    bookName: '三体',
    isbn: '9787536692930',
    shelfId: 'shelf-a',
    readingStatus: 'reading',
    rating: 4.5,
  });
  expect(await titles(cookie)).toEqual(['三体', '活着']);
});

test('the same title by another author is another book; a second run skips everything', async () => {
  const { cookie } = await service.signIn({ seed: { books: [] } });
  const books = [
    { bookName: 'Sapiens', author: 'Yuval Noah Harari' },
    { bookName: 'Sapiens', author: 'Someone Else' },
  ];
  expect((await importBooks(cookie, books)).data.results).toEqual([
    { status: 'created' },
    { status: 'created' },
  ]);
  expect((await importBooks(cookie, books)).data.results).toEqual([
    { status: 'skipped_dup' },
    { status: 'skipped_dup' },
  ]);
});

test.each([
  ['no books', []],
  ['six books', Array.from({ length: 6 }, (_, i) => ({ bookName: `书 ${i}` }))],
  ['books that are no list', 'everything'],
])('%s is an invalid request', async (_name, books) => {
  const { cookie } = await service.signIn();
  const answer = await post('/api/book/batch_import', { shelfId: 'shelf-a', books }, cookie);
  expect(answer).toMatchObject({ success: false, errorCode: 'invalid_param' });
});

test('each reader imports into their own library only', async () => {
  const first = await service.signIn({ seed: { books: [] } });
  const second = await service.signIn({ seed: { books: [] } });
  await importBooks(first.cookie, [{ bookName: '活着', author: '余华' }]);
  expect(await titles(second.cookie)).toEqual([]);
  expect((await importBooks(second.cookie, [{ bookName: '活着', author: '余华' }])).data.results).toEqual([
    { status: 'created' },
  ]);
});
