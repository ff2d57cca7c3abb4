/** @jest-environment ./jest/node-environment.js */
import { ApiRequestError, httpClient, webApi } from '@/shared';

import { startLocalService, type RunningLocalService } from '../start';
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

const DAY = { date: '2024-05-15', timezone: 'Asia/Shanghai' };
const keyOf = (answer: { echo: { echoKey: string } | null }) => answer.echo?.echoKey ?? null;

test('a new reader gets an excerpt, then a word and an anniversary by swapping, and then no more swaps', async () => {
  await signInFresh();
  const today = await webApi.echo.getTodayEcho(DAY);
  expect(today).toMatchObject({
    echo: {
      sourceType: 'note_excerpt',
      book: { id: 'demo-3', bookName: '红楼梦', author: '曹雪芹' },
    },
    swapRemaining: 2,
  });
  expect(today.echo).not.toHaveProperty('noteId');

  await expect(webApi.echo.swapEcho(DAY)).resolves.toMatchObject({
    echo: { sourceType: 'vocab', excerpt: '读书', vocabType: 'word' },
    swapRemaining: 1,
  });
  await expect(webApi.echo.swapEcho(DAY)).resolves.toMatchObject({
    echo: { sourceType: 'on_this_day', onThisDay: { kind: 'added', years: 1 }, book: { bookName: '西游记' } },
    swapRemaining: 0,
  });
  const spent = webApi.echo.swapEcho(DAY);
  await expect(spent).rejects.toBeInstanceOf(ApiRequestError);
  await expect(spent).rejects.toMatchObject({ message: SWAPS_SPENT_MESSAGE });

  // The day keeps its place; another day starts over.
  await expect(webApi.echo.getTodayEcho(DAY)).resolves.toMatchObject({
    echo: { sourceType: 'on_this_day' },
    swapRemaining: 0,
  });
  await expect(webApi.echo.getTodayEcho({ ...DAY, date: '2024-05-16' })).resolves.toMatchObject({
    echo: { sourceType: 'note_excerpt' },
    swapRemaining: 2,
  });
});

test('suppress answers the next item, null after the last, and the items stay away on other days', async () => {
  await signInFresh();
  const first = await webApi.echo.getTodayEcho(DAY);
  const second = await webApi.echo.suppressEcho({ ...DAY, echoKey: keyOf(first)! });
  expect(second.echo?.sourceType).toBe('vocab');
  const third = await webApi.echo.suppressEcho({ ...DAY, echoKey: keyOf(second)! });
  expect(third.echo?.sourceType).toBe('on_this_day');
  await expect(webApi.echo.suppressEcho({ ...DAY, echoKey: keyOf(third)! })).resolves.toEqual({
    echo: null,
    swapRemaining: 2,
  });
  await expect(webApi.echo.getTodayEcho({ ...DAY, date: '2024-06-01' })).resolves.toMatchObject({
    echo: null,
  });
});

test('each reader has their own echoes; a seeded item names its book by id', async () => {
  await signInFresh({
    echoes: [
      {
        echoKey: 'n:1',
        sourceType: 'note_self',
        excerpt: '自己写的',
        sourceDate: '2024-01-01',
        bookId: 'gone',
      },
    ],
  });
  const today = await webApi.echo.getTodayEcho(DAY);
  expect(today.echo).toEqual({
    echoKey: 'n:1',
    sourceType: 'note_self',
    excerpt: '自己写的',
    sourceDate: '2024-01-01',
  });
  await webApi.echo.suppressEcho({ ...DAY, echoKey: 'n:1' });

  await signInFresh();
  await expect(webApi.echo.getTodayEcho(DAY)).resolves.toMatchObject({
    echo: { sourceType: 'note_excerpt' },
  });
});

test.each([
  ['no date', { timezone: 'Asia/Shanghai' }],
  ['no time zone', { date: '2024-05-15' }],
  ['a date that is not a day', { date: '15/05/2024', timezone: 'Asia/Shanghai' }],
])('a request with %s is refused', async (_name, params) => {
  await signInFresh();
  await expect(webApi.echo.getTodayEcho(params as typeof DAY)).rejects.toMatchObject({
    errorCode: 'invalid_param',
  });
});
