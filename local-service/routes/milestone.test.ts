/** @jest-environment ./jest/node-environment.js */
import { ApiRequestError, httpClient, webApi } from '@/shared';

import { startLocalService, type RunningLocalService } from '../start';

import { demoLibrary } from './library-demo';

let service: RunningLocalService;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  // The API client is shared by the whole module, so its origin has to be set before any webApi
  // call, and it is known only after the start.
  httpClient.setRequestOrigin(service.origin);
});

afterAll(() => service.close());

/**
 * Makes a new reader the one that later API calls act as, by replacing the client's default
 * cookie. Without a seed the reader gets the demo data.
 */
async function signInFresh(seed?: Record<string, unknown>) {
  const { cookie } = await service.signIn({ seed });
  httpClient.setDefaultHeader('cookie', cookie);
}

const api = webApi.milestone;
/**
 * Names the four kinds of record that milestones are counted from, so that a test spreading it
 * counts only what it adds itself.
 */
const EMPTY = { books: [], readingSessions: [], notes: [], vocabs: [] };
/**
 * Book i is dated the first of month i + 1, so books(4) runs from January to April 2025. The month
 * is padded for a single digit, so count must not exceed 9.
 */
const books = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    bookName: `B${index}`,
    createdAt: `2025-0${index + 1}-01T00:00:00.000Z`,
  }));

test('the demo reader has on record, celebrated and seen, every seal its library reaches', async () => {
  await signInFresh();
  const { books: demoBooks, sessions, notes, vocabs } = demoLibrary(Date.now());
  const hours = Math.floor(sessions.reduce((sum, session) => sum + session.durationSec, 0) / 3600);
  // Several sessions on one date count as one day.
  const days = new Set(sessions.map((session) => session.date)).size;
  const finished = demoBooks.filter((book) => book.readingStatus === 'read').length;
  // Pairs each key with its figure divided by its threshold, so a ratio of 1 or more means
  // reached. With 12 hours, hours:10 gives 1.2 and stays, while hours:50 gives 0.24 and goes. The
  // first-time seals need one record, so their plain count serves.
  const reached = [
    ['first:book', demoBooks.length],
    ['first:session', sessions.length],
    ['first:note', notes.length],
    ['first:vocab', vocabs.length],
    ['first:finished', finished],
    ...[1, 10, 50, 100, 365].map((step) => [`hours:${step}`, hours / step]),
    ...[5, 10, 30, 50, 100].map((step) => [`finished:${step}`, finished / step]),
    ...[10, 30, 100, 365].map((step) => [`days:${step}`, days / step]),
    ...[10, 50, 200].map((step) => [`notes:${step}`, notes.length / step]),
    ...[30, 100, 500].map((step) => [`vocab:${step}`, vocabs.length / step]),
    ...[5, 20, 100, 200, 300, 500, 1000].map((step) => [`books:${step}`, demoBooks.length / step]),
  ]
    .filter(([, ratio]) => (ratio as number) >= 1)
    .map(([key]) => key)
    .sort();

  await expect(api.checkMilestones()).resolves.toEqual({
    summary: { earnedCount: reached.length, unseenCount: 0 },
    pending: [],
  });
  const { milestones } = await api.listMilestones();
  // The service answers in date order, so the keys are sorted here to match the sorted
  // expectation.
  expect(milestones.map((item) => item.key).sort()).toEqual(reached);
  // In the order they were reached, each dated by the record that reached it.
  const dates = milestones.map((item) => item.achievedAt);
  // ISO timestamps in UTC sort as text in time order.
  expect(dates).toEqual([...dates].sort());
  const firstBook = milestones.find((item) => item.key === 'first:book')!;
  expect(firstBook.achievedAt).toBe(demoBooks.map((book) => book.createdAt).sort()[0]);
  // A seal reached before the first check records its threshold, not the reader's present total,
  // hence 1.
  expect(milestones.find((item) => item.key === 'hours:1')).toMatchObject({ snapshot: { value: 1 } });
});

test('a threshold reached afterwards is awarded when checked, pending until acknowledged', async () => {
  await signInFresh({ ...EMPTY, books: books(4) });
  // This check must come before the fifth book is created. The first check takes whatever the data
  // reaches as already celebrated and seen, so without it books:5 would never be pending.
  await expect(api.checkMilestones()).resolves.toEqual({
    summary: { earnedCount: 1, unseenCount: 0 },
    pending: [],
  });
  await webApi.book.create({
    bookName: '第五本',
    author: 'A',
    shelfId: 'default',
    price: 0,
    volume: 1,
    rating: 0,
    readingStatus: 'not_started',
    purchasePrice: 0,
    readDates: [],
  });
  const checked = await api.checkMilestones();
  expect(checked.summary).toEqual({ earnedCount: 2, unseenCount: 1 });
  expect(checked.pending).toEqual([
    { key: 'books:5', achievedAt: expect.any(String), seenAt: null, snapshot: { value: 5 } },
  ]);
  // The award is dated by the check that found it, so it must lie within the last minute.
  expect(Date.now() - Date.parse(checked.pending[0]!.achievedAt)).toBeLessThan(60_000);

  // Acknowledging clears only the pending state; the seal stays unseen until markMilestonesSeen
  // runs.
  await api.ackMilestones({ keys: ['books:5'] });
  await expect(api.checkMilestones()).resolves.toMatchObject({ pending: [] });
  await api.markMilestonesSeen();
  await expect(api.listMilestones()).resolves.toMatchObject({ summary: { earnedCount: 2, unseenCount: 0 } });
});

test('seeded seals stay on record beside what the data reaches, pending and unseen as seeded', async () => {
  // The one book also reaches first:book, but a key already on record is not awarded twice, so
  // three seals remain. Two of them lack a seenAt, and only the one marked pending awaits its
  // celebration.
  await signInFresh({
    ...EMPTY,
    books: books(1),
    milestones: [
      { key: 'first:book', pending: true, achievedAt: '2024-03-05T10:00:00.000Z' },
      { key: 'hours:10', seenAt: '2024-03-06T10:00:00.000Z', snapshot: { value: 12 } },
      { key: 'first:session' },
    ],
  });
  await expect(api.checkMilestones()).resolves.toEqual({
    summary: { earnedCount: 3, unseenCount: 2 },
    pending: [{ key: 'first:book', achievedAt: '2024-03-05T10:00:00.000Z', seenAt: null }],
  });
  await api.markMilestonesSeen();
  const { milestones, summary } = await api.listMilestones();
  expect(summary).toEqual({ earnedCount: 3, unseenCount: 0 });
  // Marking as seen fills in missing times only, so the seeded seenAt survives.
  expect(milestones.find((item) => item.key === 'hours:10')).toEqual({
    key: 'hours:10',
    achievedAt: expect.any(String),
    seenAt: '2024-03-06T10:00:00.000Z',
    snapshot: { value: 12 },
  });
});

test('seeding the records again starts the milestones afresh from them', async () => {
  const { user, cookie } = await service.signIn({
    seed: { ...EMPTY, milestones: [{ key: 'first:note', pending: true }] },
  });
  httpClient.setDefaultHeader('cookie', cookie);
  // This first check settles the records, so the next one shows that reseeding really resets them
  // and does not merely add to them.
  await expect(api.checkMilestones()).resolves.toMatchObject({ pending: [{ key: 'first:note' }] });
  // Five books reach first:book and books:5, giving two earned; first:note is gone. Both count as
  // seen because the data already held them when it was made.
  service.store.seed(user, { books: books(5) });
  await expect(api.checkMilestones()).resolves.toEqual({
    summary: { earnedCount: 2, unseenCount: 0 },
    pending: [],
  });
});

test.each([
  ['keys missing', {}],
  ['keys not texts', { keys: [1] }],
])('an ack with %s is refused', async (_, body) => {
  await signInFresh();
  // The cast lets a malformed body past the compiler, so that it is the service that refuses it
  // and the client that turns the refusal into a rejection.
  await expect(api.ackMilestones(body as { keys: string[] })).rejects.toBeInstanceOf(ApiRequestError);
});

test('a seed with an unreadable snapshot is refused', async () => {
  // The seed is parsed during sign-in, so the sign-in itself rejects, with a message naming the
  // snapshot.
  await expect(
    service.signIn({ seed: { milestones: [{ key: 'hours:1', snapshot: { value: 'many' } }] } }),
  ).rejects.toThrow(/snapshot/);
});
