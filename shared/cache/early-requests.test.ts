import { UserStorage } from '../storage';
import type { User } from '../types/user';

import { EARLY_REQUEST_MAX_AGE_MS, earlyOr, startEarlyRequest } from './early-requests';

const reader = (id: string): User => ({
  id,
  name: 'Reader',
  mobile: '13800000000',
  createdAt: '2024-01-01T00:00:00Z',
});

afterEach(() => {
  jest.useRealTimers();
  // Whatever a test left waiting is taken, so the next one starts empty.
  void earlyOr('list', { page: 1 }, async () => undefined);
});

describe('early requests', () => {
  test('are handed once, to a load with the same operation and fields in any order', async () => {
    startEarlyRequest('list', { page: 1, size: 20 }, 'u1', async () => 'early');
    const late = jest.fn(async () => 'late');
    await expect(earlyOr('list', { page: 2, size: 20 }, late)).resolves.toBe('late');
    await expect(earlyOr('other', { size: 20, page: 1 }, late)).resolves.toBe('late');
    await expect(earlyOr('list', { size: 20, page: 1 }, late)).resolves.toBe('early');
    await expect(earlyOr('list', { page: 1, size: 20 }, late)).resolves.toBe('late');
    expect(late).toHaveBeenCalledTimes(3);
  });

  test('an answer older than the limit is dropped for a fresh request', async () => {
    jest.useFakeTimers();
    startEarlyRequest('list', { page: 1 }, 'u1', async () => 'early');
    jest.advanceTimersByTime(EARLY_REQUEST_MAX_AGE_MS + 1);
    await expect(earlyOr('list', { page: 1 }, async () => 'late')).resolves.toBe('late');
  });

  test.each([
    ['a sign-out', null, 'late'],
    ['another reader signing in', reader('u2'), 'late'],
    ['the same reader saved again', reader('u1'), 'early'],
  ])('%s', async (_change, user, expected) => {
    startEarlyRequest('list', { page: 1 }, 'u1', async () => 'early');
    UserStorage.notifyAuthChange(user);
    await expect(earlyOr('list', { page: 1 }, async () => 'late')).resolves.toBe(expected);
  });

  test("a failure reaches the load that takes it, and is no one's error while none does", async () => {
    const failure = new Error('Network error: offline');
    startEarlyRequest('list', { page: 1 }, 'u1', () => Promise.reject(failure));
    startEarlyRequest('list', { page: 3 }, 'u1', () => Promise.reject(failure));
    await expect(earlyOr('list', { page: 1 }, async () => 'late')).rejects.toBe(failure);
  });
});
