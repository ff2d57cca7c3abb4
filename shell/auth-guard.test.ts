import { ApiRequestError, webApi, type User } from '@/shared';
import { UserStorage } from '@/shared/storage';

import { AUTH_CHECK_TIMEOUT_MS, checkAuth, isNotLoggedInError } from './auth-guard';

const cached: User = {
  id: 'u1',
  name: 'Old name',
  mobile: '13800138000',
  dateOfBirth: null,
  description: null,
  createdAt: '2024-01-01T00:00:00.000Z',
};
const fresh: User = { ...cached, name: 'New name' };

let bootstrap: jest.SpyInstance;

beforeEach(async () => {
  bootstrap = jest.spyOn(webApi.bootstrap, 'fetch');
  await UserStorage.clearUser();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('checkAuth', () => {
  test('without a cached user it is signed out and calls nothing', async () => {
    expect(await checkAuth()).toBe(false);
    expect(bootstrap).not.toHaveBeenCalled();
  });

  test.each([
    ['an answer with a user', () => Promise.resolve({ user: fresh }), true, fresh],
    ['an answer without a user', () => Promise.resolve({}), false, null],
    ['not_login', () => Promise.reject(new ApiRequestError('not_login')), false, null],
    ['another service failure', () => Promise.reject(new ApiRequestError('server_error')), true, cached],
    ['a network failure', () => Promise.reject(new Error('Network error: offline')), true, cached],
  ])('a cached user and %s', async (_name, answer, signedIn, after) => {
    await UserStorage.saveUser(cached);
    bootstrap.mockImplementation(answer);
    expect(await checkAuth()).toBe(signedIn);
    expect(await UserStorage.getUser()).toEqual(after);
  });

  test('an unanswered check keeps the cached session after the time-out and abandons its request', async () => {
    await UserStorage.saveUser(cached);
    jest.useFakeTimers();
    bootstrap.mockImplementation(() => new Promise(() => undefined));
    const result = checkAuth();
    await jest.advanceTimersByTimeAsync(AUTH_CHECK_TIMEOUT_MS);
    expect(await result).toBe(true);
    expect(await UserStorage.getUser()).toEqual(cached);
    const [{ options }] = bootstrap.mock.calls[0] as [{ options: { signal: AbortSignal } }];
    expect(options.signal.aborted).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(
      'Auth bootstrap failed, keep cached session:',
      expect.any(Error),
    );
  });
});

test.each([
  [new ApiRequestError('not_login'), true],
  [new ApiRequestError('server_error'), false],
  [new Error('not_login'), false],
  ['not_login', false],
])('isNotLoggedInError(%p) is %s', (error, expected) => {
  expect(isNotLoggedInError(error)).toBe(expected);
});
