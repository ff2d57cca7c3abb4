/** @jest-environment ./jest/node-environment.js */
import { startLocalService, type RunningLocalService } from '../start';

/**
 * One service runs for the whole suite; the cookie is replaced before each test, so records never
 * carry over between tests.
 */
let service: RunningLocalService;
let cookie: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests are built from `service.origin`.
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(async () => {
  // An empty seed for the sessions keeps the demo story's own out, which the exact totals and
  // meeting counts below depend on.
  ({ cookie } = await service.signIn({ seed: { readingSessions: [] } }));
});

/**
 * GET parameters travel as query text and POST ones as typed JSON. The HTTP status is not checked
 * here: a refusal shows in `success` and `errorCode`.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) {
  const query = method === 'GET' ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
  const answer = await fetch(`${service.origin}/api/reading-session/${path}${query}`, {
    method,
    headers: { cookie, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  });
  return answer.json() as Promise<{ success: boolean; errorCode?: string; data: any }>;
}

test('one running session per reader, ended by finish with its pauses taken off', async () => {
  const started = await call('POST', 'start', { bookId: 'demo-3' });
  // Another book makes no difference: the limit is per reader.
  expect((await call('POST', 'start', { bookId: 'demo-1' })).success).toBe(false);
  expect((await call('GET', 'active')).data.session).toMatchObject({
    id: started.data.session.id,
    bookId: 'demo-3',
    bookName: '红楼梦',
  });

  const finished = await call('POST', 'finish', {
    sessionId: started.data.session.id,
    pausedMs: 0,
    endPage: 120,
    timezone: 'Asia/Shanghai',
  });
  // Start and finish are expected to fall within one second, which rounds down to a duration of 0.
  expect(finished.data).toMatchObject({ session: { endPage: 120, isCompletion: false }, dayDurationSec: 0 });
  expect(finished.data.afterglow).toBeUndefined();
  expect((await call('GET', 'active')).data.session).toBeNull();
});

test('an unknown zone is refused', async () => {
  const started = await call('POST', 'start', { bookId: 'demo-3' });
  const answer = await call('POST', 'finish', {
    sessionId: started.data.session.id,
    pausedMs: 0,
    timezone: 'Mars/Base',
  });
  expect(answer).toMatchObject({ success: false, errorCode: 'invalid_param' });
});

test('a later finish that marks the book read adds a completion and names the meeting', async () => {
  let last: Awaited<ReturnType<typeof call>> | undefined;
  // Only the second round marks the book finished, so there are two meetings but one completion.
  for (let round = 0; round < 2; round += 1) {
    const started = await call('POST', 'start', { bookId: 'demo-3' });
    last = await call('POST', 'finish', {
      sessionId: started.data.session.id,
      pausedMs: 0,
      markFinished: round === 1,
      timezone: 'UTC',
    });
  }
  expect(last!.data.afterglow).toEqual({
    key: 'book.meetN',
    params: { bookTitle: '红楼梦', count: 2 },
  });
  expect((await call('GET', 'book-completions', { bookId: 'demo-3' })).data.completions).toHaveLength(1);
  expect((await call('GET', 'book-detail', { bookId: 'demo-3' })).data.book.readingStatus).toBe('read');
});

test('a backfill across midnight is cut in the sent zone and counted for its day', async () => {
  // 23:30 is minute 1410 and 00:45 is minute 45; the difference of -1365 plus 1440 gives 75
  // minutes, or 4500 seconds. Shanghai is eight hours ahead of UTC, hence the start at 15:30Z.
  const answer = await call('POST', 'backfill', {
    bookId: 'demo-1',
    date: '2025-03-05',
    startTime: '23:30',
    endTime: '00:45',
    endPage: 88,
    markFinished: false,
    timezone: 'Asia/Shanghai',
  });
  expect(answer.data).toMatchObject({
    session: { date: '2025-03-05', startedAt: '2025-03-05T15:30:00.000Z', durationSec: 4500 },
    dayDurationSec: 4500,
  });
  // The heatmap takes no zone because it groups by the day stored with the session.
  const heatmap = await call('GET', 'duration-heatmap', {
    startDate: '2025-03-01',
    endDate: '2025-03-31',
    bookId: 'demo-1',
  });
  expect(heatmap.data).toEqual({
    days: [{ date: '2025-03-05', durationSec: 4500, completionCount: 0 }],
    totalDurationSec: 4500,
    activeDays: 1,
  });

  const { id } = answer.data.session;
  // An update without times clears the old ones, so the duration drops from 4500 to 0.
  await call('POST', 'update', { sessionId: id, date: '2025-03-06', timezone: 'Asia/Shanghai' });
  const page = await call('GET', 'book-sessions', { bookId: 'demo-1', offset: 0, limit: 30 });
  expect(page.data).toMatchObject({
    total: 1,
    hasMore: false,
    sessions: [{ id, date: '2025-03-06', durationSec: 0 }],
  });
  await call('POST', 'delete', { sessionId: id });
  expect((await call('GET', 'book-sessions', { bookId: 'demo-1', offset: 0, limit: 30 })).data.total).toBe(0);
});
