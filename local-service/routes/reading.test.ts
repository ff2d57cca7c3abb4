/** @jest-environment ./jest/node-environment.js */
import { startLocalService, type RunningLocalService } from '../start';
import { addDays, dayIn } from '../zone';

import { demoLibrary } from './library-demo';

let service: RunningLocalService;
let cookie: string;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.close());

async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) {
  const query = method === 'GET' ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
  const answer = await fetch(`${service.origin}/api/${path}${query}`, {
    method,
    headers: { cookie, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  });
  return answer.json() as Promise<{ success: boolean; errorCode?: string; data: any }>;
}

const ZONE = 'Asia/Shanghai';
const today = () => dayIn(Date.now(), ZONE);

describe('the demo reader’s reports follow from its records', () => {
  beforeEach(async () => {
    ({ cookie } = await service.signIn());
  });
  const seed = () => demoLibrary(Date.now());
  const year = () => Number(today().slice(0, 4));
  const finishes = () =>
    seed()
      .sessions.filter((session) => session.isCompletion)
      .map((session) => ({ ...session, year: Number(session.date.slice(0, 4)) }));

  test('the books being read, the most recent first, with their sessions’ totals', async () => {
    const { sessions, books } = seed();
    const reading = books
      .filter((book) => book.readingStatus === 'reading')
      .map((book) => {
        const own = sessions.filter((session) => session.bookId === book.id);
        return {
          id: book.id,
          totalSessionCount: own.length,
          totalReadingSec: own.reduce((sum, session) => sum + session.durationSec, 0),
          lastReadAt: own
            .map((session) => session.endedAt)
            .sort()
            .at(-1),
        };
      })
      .sort((a, b) => b.lastReadAt!.localeCompare(a.lastReadAt!));
    const answer = (await call('GET', 'reading-session/books', { timezone: ZONE })).data.books;
    expect(answer).toEqual(reading.map((book) => expect.objectContaining(book)));
  });

  test('the profile counts the library and this month’s finishes', async () => {
    const { books, shelves, notes } = seed();
    const month = today().slice(0, 7);
    expect((await call('GET', 'reading/simple-statistics')).data).toEqual({
      bookCount: books.length,
      bookshelfCount: shelves.length,
      noteCount: notes.length,
      readCount: books.filter((book) => book.readingStatus === 'read').length,
      readCountMonth: new Set(
        finishes()
          .filter((entry) => entry.date.startsWith(month))
          .map((entry) => entry.bookId),
      ).size,
    });
  });

  test('the year chips, the annual list and both reports count the same finishes', async () => {
    const { years } = (await call('GET', 'reading/annual-years')).data;
    for (const { year: shown, count } of years) {
      expect(count).toBe(
        new Set(
          finishes()
            .filter((entry) => entry.year === shown)
            .map((entry) => entry.bookId),
        ).size,
      );
      const annual = (await call('GET', 'reading/annual-books', { year: shown })).data;
      expect(annual.totalBooks).toBe(count);
      const report = (await call('GET', 'reading/statistics', { rangeType: 'year', year: shown })).data;
      expect(report).toMatchObject({ readCount: count, readYearTotal: count });
      expect(
        report.readTimeline.reduce((sum: number, entry: { value: number }) => sum + entry.value, 0),
      ).toBe(count);
    }
    expect(years.map((entry: { year: number }) => entry.year)).toContain(year() - 1);
    const all = (await call('GET', 'reading/statistics', { rangeType: 'all', year: year() })).data;
    expect(all.readTimeline.map((entry: { period: string }) => Number(entry.period)).reverse()).toEqual(
      years.map((entry: { year: number }) => entry.year),
    );
  });

  test('a year report counts that year’s books, notes and shelves; the all-time report the whole library', async () => {
    const { books, notes, shelves } = seed();
    const inYear = (time: string) => dayIn(time, ZONE).startsWith(`${year()}-`);
    const report = (await call('GET', 'reading/statistics', { rangeType: 'year', year: year() })).data;
    expect(report).toMatchObject({
      year: year(),
      bookCount: books.filter((book) => inYear(book.createdAt)).length,
      noteCount: notes.filter((note) => inYear(note.createdAt)).length,
      bookshelfCount: shelves.filter((shelf) => inYear(shelf.createdAt)).length,
      categoryTotalBooks: books.filter((book) => inYear(book.createdAt)).length,
    });
    expect(report.readTimeline).toHaveLength(12);
    const readThisYear = new Set(
      finishes()
        .filter((entry) => entry.year === year())
        .map((entry) => entry.bookId),
    );
    const authorsThisYear = books.filter((book) => readThisYear.has(book.id)).map((book) => book.author);
    expect(report.favoriteAuthors.map((entry: { author: string }) => entry.author).sort()).toEqual(
      authorsThisYear.sort(),
    );

    // No range at all (the account deletion screen) is the whole library.
    for (const params of [{ rangeType: 'all', year: year() }, {}]) {
      expect((await call('GET', 'reading/statistics', params)).data).toMatchObject({
        bookCount: books.length,
        readCount: books.filter((book) => book.readingStatus === 'read').length,
        noteCount: notes.length,
        bookshelfCount: shelves.length,
      });
    }
  });

  test('a book’s reading detail counts its sessions, notes and words', async () => {
    const { sessions, notes, vocabs } = seed();
    const own = sessions.filter((session) => session.bookId === 'demo-1');
    expect((await call('GET', 'reading-session/book-detail', { bookId: 'demo-1' })).data).toMatchObject({
      totalSessionCount: own.length,
      totalReadingSec: own.reduce((sum, session) => sum + session.durationSec, 0),
      readDays: new Set(own.map((session) => session.date)).size,
      noteCount: notes.filter((note) => note.bookId === 'demo-1').length,
      vocabCount: vocabs.filter((entry) => entry.bookId === 'demo-1').length,
    });
  });
});

describe('a year’s report', () => {
  test('counts what happened in that year, and the money spent per month of it', async () => {
    const thisYear = Number(today().slice(0, 4));
    const [last, before] = [thisYear - 1, thisYear - 2];
    ({ cookie } = await service.signIn({
      seed: {
        bookshelves: [
          { id: 's1', name: '旧', createdAt: `${before}-03-01T04:00:00Z` },
          { id: 's2', name: '新', createdAt: `${last}-03-01T04:00:00Z` },
        ],
        books: [
          {
            id: 'old',
            bookName: 'Old',
            author: 'A',
            createdAt: `${before}-05-01T04:00:00Z`,
            readingStatus: 'read',
            readDates: [`${last}-02-01`],
            rating: 4,
          },
          {
            id: 'new',
            bookName: 'New',
            author: 'B',
            createdAt: `${last}-06-01T04:00:00Z`,
            purchaseAt: `${last}-06-01`,
            purchasePrice: 6000,
          },
          {
            id: 'earlier',
            bookName: 'Earlier',
            author: 'A',
            createdAt: `${before}-01-01T04:00:00Z`,
            readingStatus: 'read',
            readDates: [`${before}-02-01`],
          },
        ],
        readingSessions: [{ bookId: 'new', date: `${last}-06-02`, durationSec: 600, isCompletion: true }],
        notes: [{ id: 'n', content: 'x', createdAt: `${last}-07-01T04:00:00Z` }],
      },
    }));
    const report = (await call('GET', 'reading/statistics', { rangeType: 'year', year: last })).data;
    expect(report).toMatchObject({
      bookCount: 1,
      readCount: 2,
      readYearTotal: 2,
      readTotal: 2,
      noteCount: 1,
      bookshelfCount: 1,
      purchaseYearTotal: 1,
      expenseTotal: 6000,
      expenseAverage: 500,
      categoryDistribution: [{ name: '未分类', count: 1, percent: 100 }],
    });
    // Only the authors read that year, with their books up to its end.
    expect(report.favoriteAuthors).toEqual([
      { author: 'A', bookCount: 2, readCount: 1, averageRating: 4 },
      { author: 'B', bookCount: 1, readCount: 1, averageRating: 0 },
    ]);
    expect(report.readTimeline.map((entry: { value: number }) => entry.value)).toEqual([
      0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0,
    ]);
    // A completion session finishes the book as its recorded finish dates do.
    const annual = (await call('GET', 'reading/annual-books', { year: last })).data;
    expect(annual.months.find((entry: { month: number }) => entry.month === 6).books).toEqual([
      expect.objectContaining({ id: 'new' }),
    ]);
  });
});

test('a saved session shows in the day, the activity heatmap, the annual list and the profile', async () => {
  ({ cookie } = await service.signIn());
  const day = today();
  const before = (await call('GET', 'reading/simple-statistics')).data;
  const saved = await call('POST', 'reading-session/backfill', {
    bookId: 'demo-3',
    date: day,
    startTime: '00:00',
    endTime: '00:30',
    markFinished: true,
    timezone: ZONE,
  });
  expect(saved.success).toBe(true);

  const sheet = (await call('GET', 'reading-session/day-detail', { date: day, timezone: ZONE })).data;
  expect(sheet.sessions).toEqual([
    expect.objectContaining({ bookId: 'demo-3', bookName: '红楼梦', durationSec: 1800 }),
  ]);
  expect(sheet).toMatchObject({ sessionCount: 1, totalDurationSec: 1800 });

  const heatmap = (await call('GET', 'reading/activity-heatmap', { days: 7, endDate: day, timezone: ZONE }))
    .data;
  expect(heatmap.days.at(-1)).toMatchObject({ date: day, reads: 1 });
  expect(heatmap.currentStreak).toBeGreaterThanOrEqual(1);

  const activity = (await call('GET', 'reading/activity-day-detail', { date: day, timezone: ZONE })).data;
  expect(activity.reads).toEqual([expect.objectContaining({ id: 'demo-3' })]);
  expect(activity.readingSessions).toEqual([
    { id: 'demo-3', bookName: '红楼梦', coverUrl: '', durationSec: 1800, sessionCount: 1 },
  ]);

  const annual = (await call('GET', 'reading/annual-books', { year: day.slice(0, 4) })).data;
  expect(annual.months[12 - Number(day.slice(5, 7))].books[0]).toMatchObject({ id: 'demo-3' });
  expect((await call('GET', 'reading/simple-statistics')).data).toEqual({
    ...before,
    readCount: before.readCount + 1,
    readCountMonth: before.readCountMonth + 1,
  });
  const listed = (await call('POST', 'book/list', { offset: 0, limit: 50 })).data.books;
  expect(listed.find((book: { id: string }) => book.id === 'demo-3')).toMatchObject({ readDates: [day] });
});

describe('the activity of a day', () => {
  test('counts books added and finished, shelves, sessions, notes and words alike in the heatmap and the day', async () => {
    const day = addDays(today(), -3);
    const at = `${day}T04:00:00Z`;
    ({ cookie } = await service.signIn({
      seed: {
        bookshelves: [{ id: 's', name: '架', createdAt: at }],
        books: [{ id: 'b', bookName: 'B', author: 'A', shelfId: 's', createdAt: at, readDates: [day] }],
        readingSessions: [
          { bookId: 'b', date: day, durationSec: 600 },
          { bookId: 'b', date: day, durationSec: 300 },
        ],
        notes: [{ id: 'n', content: '**一句** 话', bookId: 'b', createdAt: at }],
        vocabs: [{ type: 'char', value: '书', createdAt: at }],
      },
    }));
    const detail = (await call('GET', 'reading/activity-day-detail', { date: day, timezone: ZONE })).data;
    expect(detail).toEqual({
      total: 7,
      books: [expect.objectContaining({ id: 'b' })],
      reads: [expect.objectContaining({ id: 'b' })],
      readingSessions: [{ id: 'b', bookName: 'B', coverUrl: '', durationSec: 900, sessionCount: 2 }],
      bookshelves: [{ id: 's', name: '架' }],
      notes: [{ id: 'n', excerpt: '一句 话', bookName: 'B' }],
      vocabs: [expect.objectContaining({ type: 'char', value: '书' })],
    });
    const heatmap = (
      await call('GET', 'reading/activity-heatmap', { days: 7, endDate: today(), timezone: ZONE })
    ).data;
    expect(heatmap.days).toEqual([{ date: day, total: 7, reads: 2, notes: 1, vocabs: 1 }]);
    expect(heatmap).toMatchObject({ totalActivities: 7, currentStreak: 0 });
  });

  test.each([
    ['an active day today', 0, 2],
    ['yesterday, today not yet', 1, 2],
    ['the day before yesterday', 2, 0],
  ])('the streak runs back from %s', async (_name, daysAgo, streak) => {
    const last = addDays(today(), -daysAgo);
    ({ cookie } = await service.signIn({
      seed: {
        books: [],
        bookshelves: [],
        notes: [],
        vocabs: [],
        readingSessions: [
          { bookId: 'b', date: last, durationSec: 60 },
          { bookId: 'b', date: addDays(last, -1), durationSec: 60 },
        ],
      },
    }));
    const heatmap = (
      await call('GET', 'reading/activity-heatmap', { days: 7, endDate: today(), timezone: ZONE })
    ).data;
    expect(heatmap.currentStreak).toBe(streak);
  });
});

test.each([
  ['reading-session/day-detail', { date: '2026-02-30', timezone: ZONE }],
  ['reading-session/books', { timezone: 'Mars/Base' }],
  ['reading/activity-day-detail', { date: 'today', timezone: ZONE }],
  ['reading/statistics', { rangeType: 'month' }],
])('%s refuses %j', async (path, params) => {
  ({ cookie } = await service.signIn());
  expect((await call('GET', path, params)).success).toBe(false);
});
