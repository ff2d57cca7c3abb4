import { router } from 'expo-router';

import { ApiRequestError, httpClient } from '@/shared';
import { UserStorage } from '@/shared/storage';
import { Tracking } from '@/shared/tracking';

import { setupApiErrorHandler } from './api-error-handler';

jest.mock('expo-router', () => ({
  router: { canDismiss: jest.fn(() => true), dismissAll: jest.fn(), replace: jest.fn() },
}));

let handler: (error: ApiRequestError) => void;

beforeAll(() => {
  jest.spyOn(httpClient, 'setErrorHandler').mockImplementation((next) => {
    handler = next;
  });
  setupApiErrorHandler();
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Tracking, 'track').mockImplementation(() => undefined);
  jest.spyOn(UserStorage, 'clearUser').mockResolvedValue();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a burst of not_login failures signs out once', async () => {
  for (let i = 0; i < 3; i += 1) handler(new ApiRequestError('not_login'));
  await settle();
  expect(Tracking.track).toHaveBeenCalledTimes(1);
  expect(Tracking.track).toHaveBeenCalledWith('auth.logout', { extra: { reason: 'expired' } });
  expect(UserStorage.clearUser).toHaveBeenCalledTimes(1);
  expect(router.dismissAll).toHaveBeenCalledTimes(1);
  expect(router.replace).toHaveBeenCalledTimes(1);
  expect(router.replace).toHaveBeenCalledWith('/account/login');
});

test('a not_login after the sign-in page was opened starts a new sign-out', async () => {
  handler(new ApiRequestError('not_login'));
  await settle();
  handler(new ApiRequestError('not_login'));
  await settle();
  expect(UserStorage.clearUser).toHaveBeenCalledTimes(2);
});

test('a failed clear still opens the sign-in page', async () => {
  jest.mocked(UserStorage.clearUser).mockRejectedValueOnce(new Error('disk full'));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  handler(new ApiRequestError('not_login'));
  await settle();
  expect(router.replace).toHaveBeenCalledWith('/account/login');
});

test('other service failures are left to their callers', async () => {
  handler(new ApiRequestError('server_error'));
  await settle();
  expect(Tracking.track).not.toHaveBeenCalled();
  expect(UserStorage.clearUser).not.toHaveBeenCalled();
});
