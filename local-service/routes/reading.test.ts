/** @jest-environment ./jest/node-environment.js */
import { startLocalService, type RunningLocalService } from '../start';

let service: RunningLocalService;
let cookie: string;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(async () => {
  ({ cookie } = await service.signIn());
});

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
const year = new Date().getUTCFullYear();

describe('the demo reader', () => {
  test('reads three books, one of them has 45 sessions, and has a year without books', async () => {
    const books = (await call('GET', 'reading-session/books', { timezone: ZONE })).data.books;
    expect(books.map((book: { bookName: string }) => book.bookName)).toEqual(['三体', '百年孤独', '围城']);
    expect(books[0]).toMatchObject({ totalSessionCount: 4, readingStartedAt: expect.any(String) });

    const sessions = await call('GET', 'reading-session/book-sessions', { bookId: 'demo-9', offset: 0, limit: 30 });
    expect(sessions.data).toMatchObject({ total: 45, hasMore: true });

    const { years } = (await call('GET', 'reading/annual-years')).data;
    expect(years[0]).toEqual({ year, count: 3 });
    expect(years.some((entry: { count: number }) => entry.count === 0)).toBe(true);
  });

  test('has a year report with twelve months, purchases and categories', async () => {
    const report = (await call('GET', 'reading/statistics', { rangeType: 'year', year })).data;
    expect(report.readTimeline).toHaveLength(12);
    expect(report.readTimeline[0].period).toBe(`${year}-01`);
    expect(report.readYearTotal).toBe(3);
    expect(report.expenseTotal).toBeGreaterThan(0);
    expect(report.expenseByCategory.length).toBeGreaterThan(0);
    expect(report.longestUnreadBook).toMatchObject({ bookName: '西游记' });

    const all = (await call('GET', 'reading/statistics', { rangeType: 'all', year })).data;
    expect(all.readTimeline.at(-1).period).toBe(String(year));
    expect(all.readTotal).toBe(5);
  });
});

test('a saved session shows in the day, the activity heatmap, the annual list and the report', async () => {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  const saved = await call('POST', 'reading-session/backfill', {
    bookId: 'demo-3',
    date: today,
    startTime: '00:00',
    endTime: '00:30',
    markFinished: true,
    timezone: ZONE,
  });
  expect(saved.success).toBe(true);

  const day = (await call('GET', 'reading-session/day-detail', { date: today, timezone: ZONE })).data;
  expect(day.sessions).toEqual([expect.objectContaining({ bookId: 'demo-3', bookName: '红楼梦', durationSec: 1800 })]);
  expect(day).toMatchObject({ sessionCount: 1, totalDurationSec: 1800 });

  const heatmap = (await call('GET', 'reading/activity-heatmap', { days: 7, endDate: today, timezone: ZONE })).data;
  expect(heatmap.days.at(-1)).toMatchObject({ date: today, reads: 1 });
  expect(heatmap.currentStreak).toBeGreaterThanOrEqual(1);

  const activity = (await call('GET', 'reading/activity-day-detail', { date: today, timezone: ZONE })).data;
  expect(activity.reads).toEqual([expect.objectContaining({ id: 'demo-3' })]);
  expect(activity.readingSessions).toEqual([{ id: 'demo-3', bookName: '红楼梦', coverUrl: '', durationSec: 1800, sessionCount: 1 }]);

  const annual = (await call('GET', 'reading/annual-books', { year: today.slice(0, 4) })).data;
  const month = annual.months.find((entry: { month: number }) => entry.month === Number(today.slice(5, 7)));
  expect(month.books.map((book: { id: string }) => book.id)).toContain('demo-3');
});

test.each([
  ['reading-session/day-detail', { date: '2026-02-30x', timezone: ZONE }],
  ['reading-session/books', { timezone: 'Mars/Base' }],
  ['reading/activity-day-detail', { date: 'today', timezone: ZONE }],
])('%s refuses %j', async (path, params) => {
  expect((await call('GET', path, params)).success).toBe(false);
});
