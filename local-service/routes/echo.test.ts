/** @jest-environment ./jest/node-environment.js */
import { ApiRequestError, httpClient, webApi } from '@/shared';

import { startLocalService, type RunningLocalService } from '../start';
import { addDays } from '../zone';

import { SWAPS_SPENT_MESSAGE } from './echo';

let service: RunningLocalService;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  httpClient.setRequestOrigin(service.origin);
});

afterAll(() => service.close());

async function signInFresh(seed?: Record<string, unknown>) {
  const { cookie } = await service.signIn({ seed });
  httpClient.setDefaultHeader('cookie', cookie);
}

const DATE = '2026-05-15';
const DAY = { date: DATE, timezone: 'Asia/Shanghai' };
const keyOf = (answer: { echo: { echoKey: string } | null }) => answer.echo?.echoKey ?? null;
/** A time on the day `days` before the echo's day, noon in Shanghai. */
const before = (days: number) => `${addDays(DATE, -days)}T04:00:00Z`;

/** A library with one item of each kind due on the echo's day, and some that are not. */
const LIBRARY = {
  books: [
    { id: 'b1', bookName: '边城', author: '沈从文', createdAt: '2024-05-15T04:00:00Z' },
    { id: 'b2', bookName: '围城', author: '钱锺书', createdAt: before(3), readDates: ['2025-05-15'] },
  ],
  notes: [
    {
      id: 'n1',
      content: '# 第一章\n\n**茶峒**的河街。  水很清。\n\n> 引文',
      bookId: 'b1',
      createdAt: before(30),
    },
    { id: 'n2', content: '刚写下的', createdAt: before(2) },
    { id: 'n3', content: '```mindmap\n- 根\n```\n', createdAt: before(40) },
  ],
  vocabs: [
    { id: 'v1', type: 'word', value: '读书', bookId: 'b2', createdAt: before(10) },
    { id: 'v2', type: 'char', value: '书', createdAt: before(1) },
  ],
};

describe('the day’s items come from the reader’s records', () => {
  test('older prose, an older word, then the anniversaries, the longest ago first; newer items wait', async () => {
    await signInFresh(LIBRARY);
    const today = await webApi.echo.getTodayEcho(DAY);
    expect(today).toEqual({
      echo: {
        echoKey: 'note_excerpt:n1',
        sourceType: 'note_excerpt',
        excerpt: '茶峒的河街。水很清。',
        sourceDate: addDays(DATE, -30),
        noteId: 'n1',
        book: { id: 'b1', bookName: '边城', author: '沈从文', coverUrl: '' },
      },
      swapRemaining: 2,
    });
    await expect(webApi.echo.swapEcho(DAY)).resolves.toMatchObject({
      echo: { sourceType: 'vocab', excerpt: '读书', vocabType: 'word', book: { id: 'b2' } },
      swapRemaining: 1,
    });
    await expect(webApi.echo.swapEcho(DAY)).resolves.toMatchObject({
      echo: {
        sourceType: 'on_this_day',
        onThisDay: { kind: 'added', years: 2, months: 24 },
        book: { id: 'b1' },
      },
      swapRemaining: 0,
    });
    const spent = webApi.echo.swapEcho(DAY);
    await expect(spent).rejects.toBeInstanceOf(ApiRequestError);
    await expect(spent).rejects.toMatchObject({ message: SWAPS_SPENT_MESSAGE });

    // The day keeps its place; the next one starts over, and the finish of a year ago is still to come.
    await expect(webApi.echo.getTodayEcho(DAY)).resolves.toMatchObject({
      echo: { onThisDay: { kind: 'added' } },
      swapRemaining: 0,
    });
    const next = { ...DAY, date: addDays(DATE, 1) };
    await expect(webApi.echo.getTodayEcho(next)).resolves.toMatchObject({
      echo: { echoKey: 'note_excerpt:n1' },
      swapRemaining: 2,
    });
  });

  test('suppress answers the next item, null after the last, and suppressed items stay away', async () => {
    await signInFresh(LIBRARY);
    const keys: (string | null)[] = [keyOf(await webApi.echo.getTodayEcho(DAY))];
    while (keys.at(-1)) keys.push(keyOf(await webApi.echo.suppressEcho({ ...DAY, echoKey: keys.at(-1)! })));
    expect(keys).toEqual([
      'note_excerpt:n1',
      'vocab:v1',
      'on_this_day:added:b1:2024-05-15',
      'on_this_day:finished:b2:2025-05-15',
      null,
    ]);
    await expect(webApi.echo.getTodayEcho({ ...DAY, date: addDays(DATE, 1) })).resolves.toEqual({
      echo: null,
      swapRemaining: 2,
    });
  });

  test('the demo reader’s day starts with the note that the notes list dates the same', async () => {
    await signInFresh();
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: DAY.timezone }).format(new Date());
    const { echo } = await webApi.echo.getTodayEcho({ ...DAY, date: today });
    const { notes } = await webApi.note.list({ offset: 0, limit: 20 });
    const note = notes.find((entry) => entry.id === echo?.noteId)!;
    expect(echo).toMatchObject({ sourceType: 'note_excerpt', book: { id: note.book!.id } });
    expect(echo!.sourceDate).toBe(
      new Intl.DateTimeFormat('en-CA', { timeZone: DAY.timezone }).format(new Date(note.createdAt)),
    );
  });
});

test('a seed names the keys suppressed; readers keep their own', async () => {
  await signInFresh({ ...LIBRARY, echoes: ['note_excerpt:n1'] });
  await expect(webApi.echo.getTodayEcho(DAY)).resolves.toMatchObject({ echo: { echoKey: 'vocab:v1' } });
  await signInFresh(LIBRARY);
  await expect(webApi.echo.getTodayEcho(DAY)).resolves.toMatchObject({
    echo: { echoKey: 'note_excerpt:n1' },
  });
  await expect(service.signIn({ seed: { echoes: [{ echoKey: 'x' }] } })).rejects.toThrow(/echo keys/);
});

test.each([
  ['no date', { timezone: 'Asia/Shanghai' }],
  ['no time zone', { date: '2024-05-15' }],
  ['a date that is not a day', { date: '15/05/2024', timezone: 'Asia/Shanghai' }],
  ['an unknown zone', { date: '2024-05-15', timezone: 'Mars/Base' }],
])('a request with %s is refused', async (_name, params) => {
  await signInFresh();
  await expect(webApi.echo.getTodayEcho(params as typeof DAY)).rejects.toMatchObject({
    errorCode: 'invalid_param',
  });
});
