// Signing in through the real router and sign-in guard: the screen's own move and the guard's must not both
// happen.
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { webApi, type User } from '@/shared';
import { devSignInPrefill } from '@/shared/settings';
import { UserStorage } from '@/shared/storage';
import { Tracking } from '@/shared/tracking';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { ThemeProvider } from '@/ui/theme';
import { AuthGuard } from '@/shell/auth-guard';

import { LoginScreen } from './login-screen';

jest.mock('@/shared/settings', () => ({
  ...jest.requireActual('@/shared/settings'),
  devSignInPrefill: jest.fn(),
}));

const user: User = { id: 'u1', name: '小满', mobile: '13800138000', createdAt: '2024-01-01T00:00:00Z' };
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Layout() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialTheme="light">
        <AuthGuard>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthGuard>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const routes = {
  _layout: Layout,
  'account/login': LoginScreen,
  '(tabs)/books': () => <Text>Books tab</Text>,
  feedback: () => (
    <PressableOpacity onPress={() => router.push('/account/login')}>
      <Text>Open sign-in</Text>
    </PressableOpacity>
  ),
};

let replace: jest.SpyInstance;

beforeEach(async () => {
  // A development build's pre-filled form, with its box ticked.
  jest.mocked(devSignInPrefill).mockReturnValue({ mobile: '13800138000', code: '123456' });
  jest.spyOn(webApi.account, 'loginWithSms').mockResolvedValue({ user });
  jest.spyOn(webApi.bootstrap, 'fetch').mockResolvedValue({});
  jest.spyOn(Tracking, 'track').mockImplementation(() => undefined);
  replace = jest.spyOn(router, 'replace');
  await UserStorage.clearUser();
});

afterEach(() => jest.restoreAllMocks());

test('a sign-in pushed over another screen returns to that screen, and nothing else moves', async () => {
  const app = renderRouter(routes, { initialUrl: '/feedback' });
  fireEvent.press(await screen.findByText('Open sign-in'));
  fireEvent.press(await screen.findByText('登录 / 注册'));
  await waitFor(() => expect(app.getPathname()).toBe('/feedback'));
  await act(async () => undefined);
  expect(app.getPathname()).toBe('/feedback');
  expect(replace).not.toHaveBeenCalled();
  expect(await UserStorage.getUser()).toEqual(user);
});

test('a sign-in as the first screen lands on the books tab with one move', async () => {
  const app = renderRouter(routes, { initialUrl: '/account/login' });
  fireEvent.press(await screen.findByText('登录 / 注册'));
  await screen.findByText('Books tab');
  await act(async () => undefined);
  expect(app.getPathname()).toBe('/books');
  expect(replace).toHaveBeenCalledTimes(1);
});
