/** @jest-environment ./jest/node-environment.js */
import { ApiRequestError, httpClient, webApi } from '@/shared';

import { startLocalService, type RunningLocalService } from '../start';

import { demoLibrary } from './library-demo';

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

const values = (answer: { vocabs: { value: string }[] }) => answer.vocabs.map((entry) => entry.value);

test('a new reader starts with the demo library’s characters and word, the newest first', async () => {
  await signInFresh();
  const { vocabs } = demoLibrary(Date.now());
  for (const type of ['char', 'word'] as const) {
    const saved = vocabs.filter((entry) => entry.type === type);
    await expect(webApi.vocab.list({ type, offset: 0, limit: 20 })).resolves.toEqual({
      vocabs: saved.map(({ id, value, bookId, bookName }) =>
        expect.objectContaining({ id, type, value, bookId, bookName }),
      ),
      total: saved.length,
      hasMore: false,
    });
  }
});

test('lists by type and book, page by page, newest first', async () => {
  await signInFresh({
    vocabs: [
      { type: 'char', value: '甲', bookId: '1' },
      { type: 'char', value: '乙', bookId: '2' },
      { type: 'char', value: '丙', bookId: '1' },
      { type: 'word', value: '甲乙', bookId: '1' },
    ],
  });
  const first = await webApi.vocab.list({ type: 'char', offset: 0, limit: 2 });
  expect({ values: values(first), total: first.total, hasMore: first.hasMore }).toEqual({
    values: ['甲', '乙'],
    total: 3,
    hasMore: true,
  });
  const rest = await webApi.vocab.list({ type: 'char', offset: 2, limit: 2 });
  expect({ values: values(rest), hasMore: rest.hasMore }).toEqual({ values: ['丙'], hasMore: false });
  expect(values(await webApi.vocab.list({ type: 'char', bookId: '1', offset: 0, limit: 20 }))).toEqual([
    '甲',
    '丙',
  ]);

  await webApi.vocab.createVocab({ type: 'char', value: '丁', bookId: '2' });
  expect(values(await webApi.vocab.list({ type: 'char', offset: 0, limit: 1 }))).toEqual(['丁']);
});

test('saving, checking and removing go by type and value, whichever book saved it', async () => {
  await signInFresh({ vocabs: [] });
  await expect(webApi.vocab.status({ type: 'char', value: '书' })).resolves.toEqual({ saved: false });

  const { id } = await webApi.vocab.createVocab({ type: 'char', value: '书', bookId: 'demo-1' });
  await expect(webApi.vocab.createVocab({ type: 'char', value: '书', bookId: '1' })).resolves.toEqual({ id });
  await expect(webApi.vocab.status({ type: 'char', value: '书' })).resolves.toEqual({ saved: true, id });
  await expect(webApi.vocab.status({ type: 'word', value: '书' })).resolves.toEqual({ saved: false });
  const [saved] = (await webApi.vocab.list({ type: 'char', offset: 0, limit: 20 })).vocabs;
  expect(saved).toMatchObject({ id, bookId: 'demo-1', bookName: '三体' });

  await webApi.vocab.deleteVocab({ id });
  await expect(webApi.vocab.status({ type: 'char', value: '书' })).resolves.toEqual({ saved: false });
  await expect(webApi.vocab.deleteVocab({ id })).rejects.toMatchObject({ errorCode: 'not_found' });
});

test('each reader sees only their own entries, and only when signed in', async () => {
  await signInFresh({ vocabs: [] });
  await webApi.vocab.createVocab({ type: 'word', value: '私人' });
  await signInFresh();
  expect(values(await webApi.vocab.list({ type: 'word', offset: 0, limit: 20 }))).toEqual(['读书']);

  httpClient.setDefaultHeader('cookie', '');
  const signedOut = webApi.vocab.list({ type: 'word', offset: 0, limit: 20 });
  await expect(signedOut).rejects.toBeInstanceOf(ApiRequestError);
  await expect(signedOut).rejects.toMatchObject({ errorCode: 'not_login' });
});

test.each([
  ['an unknown type', () => webApi.vocab.createVocab({ type: 'phrase' as never, value: '书' })],
  ['an empty value', () => webApi.vocab.createVocab({ type: 'char', value: ' ' })],
  ['a status without value', () => webApi.vocab.status({ type: 'char' } as never)],
])('%s is an invalid parameter', async (_name, call) => {
  await signInFresh();
  await expect(call()).rejects.toMatchObject({ errorCode: 'invalid_param' });
});
