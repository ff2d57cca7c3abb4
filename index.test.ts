// The entry on the web: a signed-in reader's books tab starts its first requests before the app's code.
import { router } from 'expo-router';

import { setupApiErrorHandler } from '@/shell/api-error-handler';
import { platformInfo } from '@/shared/platform';
import { UserStorage } from '@/shared/storage';

jest.mock('@expo/metro-runtime', () => ({}));
jest.mock('./shell/static-page-hydration', () => ({ chooseHydration: () => undefined }));
jest.mock('./shell/app-start', () => ({}));
jest.mock('./features/start-requests', () => jest.requireActual('./features/start-requests.web'));
jest.mock('expo-router', () => ({
  router: { canDismiss: jest.fn(() => false), dismissAll: jest.fn(), replace: jest.fn() },
}));

const fetchMock = jest.fn();

beforeAll(() => {
  global.fetch = fetchMock;
  Object.defineProperty(window, 'location', { configurable: true, value: { pathname: '/books' } });
  jest.spyOn(UserStorage, 'peekUser').mockReturnValue({
    id: 'u1',
    name: 'Reader',
    mobile: '13800000000',
    createdAt: '2024-01-01T00:00:00Z',
  });
  jest.spyOn(UserStorage, 'clearUser').mockResolvedValue();
});

test('the early requests carry the client headers, and their 401 meets the app’s error handler', async () => {
  let answer!: (response: unknown) => void;
  fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));

  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs when it is loaded
  require('./index');

  expect(fetchMock.mock.calls.map(([url]) => new URL(String(url)).pathname).sort()).toEqual([
    '/api/book/list',
    '/api/reading-session/books',
  ]);
  for (const [, init] of fetchMock.mock.calls) {
    expect((init as RequestInit).headers).toMatchObject({
      'x-app-platform': platformInfo.platform,
      'x-app-version': platformInfo.appVersion,
    });
  }

  // The answers come before the app has installed its handler.
  answer({ status: 401 });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(router.replace).not.toHaveBeenCalled();

  setupApiErrorHandler();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(UserStorage.clearUser).toHaveBeenCalledTimes(1);
  expect(router.replace).toHaveBeenCalledWith('/account/login');
});
