/** @jest-environment ./jest/node-environment.js */
import { ApiRequestError, httpClient, webApi } from '@/shared';

import { startLocalService, type RunningLocalService } from '../start';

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

const api = webApi.milestone;

test('a new reader has three seals, all celebrated and seen', async () => {
  await signInFresh();
  await expect(api.checkMilestones()).resolves.toEqual({
    summary: { earnedCount: 3, unseenCount: 0 },
    pending: [],
  });
  const { milestones } = await api.listMilestones();
  expect(milestones.map((item) => item.key)).toEqual(['first:book', 'first:vocab', 'first:session']);
  expect(milestones[0]).not.toHaveProperty('acknowledged');
});

test('a pending seal is checked until acknowledged, and seen only once marked', async () => {
  await signInFresh({
    milestones: [
      { key: 'first:book', pending: true, achievedAt: '2024-03-05T10:00:00.000Z' },
      { key: 'first:session' },
      { key: 'hours:10', seenAt: '2024-03-06T10:00:00.000Z', snapshot: { value: 12 } },
    ],
  });
  await expect(api.checkMilestones()).resolves.toEqual({
    summary: { earnedCount: 3, unseenCount: 2 },
    pending: [{ key: 'first:book', achievedAt: '2024-03-05T10:00:00.000Z', seenAt: null }],
  });

  await api.ackMilestones({ keys: ['first:book', 'books:5'] });
  await expect(api.checkMilestones()).resolves.toMatchObject({ pending: [] });
  await expect(api.listMilestones()).resolves.toMatchObject({ summary: { unseenCount: 2 } });

  await api.markMilestonesSeen();
  const { milestones, summary } = await api.listMilestones();
  expect(summary).toEqual({ earnedCount: 3, unseenCount: 0 });
  expect(milestones[2]).toEqual({
    key: 'hours:10',
    achievedAt: expect.any(String),
    seenAt: '2024-03-06T10:00:00.000Z',
    snapshot: { value: 12 },
  });
});

test('readers keep their own milestones', async () => {
  await signInFresh({ milestones: [{ key: 'first:note', pending: true }] });
  await signInFresh();
  await expect(api.checkMilestones()).resolves.toMatchObject({ pending: [] });
});

test.each([
  ['keys missing', {}],
  ['keys not texts', { keys: [1] }],
])('an ack with %s is refused', async (_, body) => {
  await signInFresh();
  await expect(api.ackMilestones(body as { keys: string[] })).rejects.toBeInstanceOf(ApiRequestError);
});

test('a seed with an unreadable snapshot is refused', async () => {
  await expect(
    service.signIn({ seed: { milestones: [{ key: 'hours:1', snapshot: { value: 'many' } }] } }),
  ).rejects.toThrow(/snapshot/);
});
