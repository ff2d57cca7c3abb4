/** @jest-environment ./jest/node-environment.js */
import { startLocalService, type RunningLocalService } from '../start';

/**
 * All tests share this one service. They stay apart because each signs in anew, and the cookie it
 * gets back selects the library its requests see.
 */
let service: RunningLocalService;

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the address is known only after the start
  // and requests are built from service.origin.
  service = await startLocalService({ port: 0 });
});

afterAll(() => service.close());

/**
 * Reads the answer's envelope without looking at the HTTP status, so a refused request comes back
 * as a value with success false and an errorCode, not as an exception.
 */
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

/**
 * The titles come in the order the service lists them, so a caller can check order as well as
 * content. At most 50 books are read.
 */
const titles = async (cookie: string) =>
  ((await post('/api/book/list', { offset: 0, limit: 50 }, cookie)).data.books as { bookName: string }[]).map(
    (entry) => entry.bookName,
  );

test('creates new books on the shelf, skips those held and fails those without a title', async () => {
  const { cookie } = await service.signIn({
    seed: { books: [{ bookName: '活着', author: '余华' }] },
  });
  // The fourth item differs in title from the first and names no author, yet it is a duplicate: an
  // ISBN, where given, decides alone, and 978-7-5366-9293-0 without its hyphens is 9787536692930.
  // It also shows that an item is compared with books created earlier in the same batch.
  const answer = await importBooks(cookie, [
    { bookName: '三体', author: '刘慈欣', isbn: '978-7-5366-9293-0', readingStatus: 'reading', rating: 4.5 },
    { bookName: '活着', author: '余华' },
    { bookName: '  ', author: '佚名' },
    { bookName: '三体 II', isbn: '9787536692930' },
    'not a book',
  ]);
  // One result per item, in the order of the request; a failed item does not stop those after it.
  expect(answer.data.results).toEqual([
    { status: 'created' },
    { status: 'skipped_dup' },
    { status: 'failed', failReason: 'invalid' },
    { status: 'skipped_dup' },
    { status: 'failed', failReason: 'invalid' },
  ]);

  // Neither book is pinned or finished, so the list goes by the last change: the import stamps the
  // present moment, while the seeded book carries the fixed SEED_TIME and comes second.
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
  // Without an ISBN both title and author must agree for a book to count as held, so these two do
  // not collide.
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
  // The size and type of the list are checked before any item is handled, so these cases fail as a
  // whole request instead of giving one failed result per item. Six is the first size above the
  // limit of five.
  expect(answer).toMatchObject({ success: false, errorCode: 'invalid_param' });
});

test('each reader imports into their own library only', async () => {
  const first = await service.signIn({ seed: { books: [] } });
  const second = await service.signIn({ seed: { books: [] } });
  await importBooks(first.cookie, [{ bookName: '活着', author: '余华' }]);
  expect(await titles(second.cookie)).toEqual([]);
  // The second reader gets created, not skipped_dup, which shows that the search for duplicates
  // stays within one library.
  expect((await importBooks(second.cookie, [{ bookName: '活着', author: '余华' }])).data.results).toEqual([
    { status: 'created' },
  ]);
});

async function get(path: string, cookie: string) {
  const response = await fetch(service.origin + path, { headers: { cookie } });
  return (await response.json()) as { success: boolean; data?: any };
}

test('keeps what the log tells and works the figures out from it, as for a book made by hand', async () => {
  const { cookie } = await service.signIn({
    seed: { books: [], readingSessions: [], categories: [{ id: 'c-novel', name: '小说' }] },
  });
  // The three books take the three ways reading time can go: a finish with minutes, neither of the
  // two, and minutes without a finish.
  const answer = await importBooks(cookie, [
    {
      bookName: '活着',
      author: '余华',
      readingStatus: 'read',
      completedAt: '2025-03-08',
      addedAt: '2025-01-02',
      readingMinutes: 90,
      purchasePrice: 3500,
      categoryNames: ['小说', '经典'],
      tagNames: ['余华'],
    },
    { bookName: '万历十五年', readingStatus: 'not_started', addedAt: '2024-06-01', categoryNames: ['经典'] },
    { bookName: '人类简史', readingStatus: 'reading', readingMinutes: 45, categoryNames: [] },
  ]);
  expect(answer.data.results.map((result: { status: string }) => result.status)).toEqual([
    'created',
    'created',
    'created',
  ]);

  const books: any[] = (await post('/api/book/list', { offset: 0, limit: 50 }, cookie)).data.books;
  // Looked up by title because the list is sorted by shown day, not by the order of the import.
  const byTitle = new Map(books.map((entry) => [entry.bookName, entry]));
  const alive = byTitle.get('活着');
  // purchaseAt is the day of adding because a price was paid. createdAt is 20:00 of that day in
  // the service's zone, which is 12:00 in UTC.
  expect(alive).toMatchObject({
    readDates: ['2025-03-08'],
    purchasePrice: 3500,
    purchaseAt: '2025-01-02',
    extra: { originalTags: ['余华'] },
    createdAt: '2025-01-02T12:00:00.000Z',
  });
  expect(alive.categories.map((ref: { name: string }) => ref.name)).toEqual(['小说', '经典']);

  // Only 小说 was seeded. 经典 is made for the first book and found again for the second, so it
  // appears once with a count of 2.
  const categories = (await get('/api/category/list', cookie)).data.categories;
  expect(
    categories.map(({ name, bookCount }: { name: string; bookCount: number }) => [name, bookCount]),
  ).toEqual([
    ['小说', 1],
    ['经典', 2],
  ]);

  const completions = (await get(`/api/reading-session/book-completions?bookId=${alive.id}`, cookie)).data;
  expect(completions.completions).toEqual([expect.objectContaining({ date: '2025-03-08' })]);

  const heatmap = (
    await get('/api/reading-session/duration-heatmap?startDate=2025-03-01&endDate=2025-03-31', cookie)
  ).data;
  // The 90 minutes become 90 × 60 = 5400 seconds on the day of the finish, not on the day of
  // adding.
  expect(heatmap).toMatchObject({ days: [{ date: '2025-03-08', durationSec: 5400, completionCount: 1 }] });
  const reading = (await get(`/api/reading-session/book-detail?bookId=${byTitle.get('人类简史').id}`, cookie))
    .data;
  // 45 × 60 = 2700 seconds in a single session; with no finish and no day of adding, it is placed
  // on today.
  expect(reading).toMatchObject({ totalReadingSec: 2700, totalSessionCount: 1 });

  const statistics = (await get('/api/reading/statistics', cookie)).data;
  expect(statistics.categoryDistribution).toEqual(
    expect.arrayContaining([expect.objectContaining({ name: '经典', count: 2 })]),
  );
  expect(statistics.longestUnreadBook).toMatchObject({ bookName: '万历十五年' });
  // The number of days grows with the real clock, so only a lower bound is checked.
  expect(statistics.longestUnreadBook.unreadDays).toBeGreaterThan(365);
});

test.each([
  ['a day that is no calendar day', { completedAt: '2025-02-30', addedAt: 'yesterday' }],
  ['minutes that are no whole number', { readingMinutes: -5 }],
  ['more minutes than a lifetime', { readingMinutes: Number.MAX_SAFE_INTEGER }],
])('%s is left out', async (_name, fields) => {
  const { cookie } = await service.signIn({ seed: { books: [], readingSessions: [] } });
  // The unusable field is dropped and the book is still created. Number.MAX_SAFE_INTEGER passes as
  // a whole number and is stopped only by the limit of 100 × 365 × 24 × 60 = 52,560,000 minutes.
  await importBooks(cookie, [{ bookName: '围城', readingStatus: 'read', ...fields }]);
  const [created] = (await post('/api/book/list', { offset: 0, limit: 50 }, cookie)).data.books;
  expect(created).toMatchObject({ bookName: '围城', readDates: [] });
  const detail = (await get(`/api/reading-session/book-detail?bookId=${created.id}`, cookie)).data;
  // The sessions were seeded empty, so a count above zero could come only from the import.
  expect(detail.totalSessionCount).toBe(0);
});
