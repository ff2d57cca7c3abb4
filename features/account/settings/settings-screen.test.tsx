import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '@/i18n';
import { webApi, type User } from '@/shared';
import { StorageKeys, UserStorage, globalStorage } from '@/shared/storage';
import { Tracking } from '@/shared/tracking';
import { useUserStore } from '@/shared/user';
import { showToast } from '@/ui/overlays/toast';

import { renderWithOverlays } from '../screen.test-utils';
import { getThemeName, SettingsScreen } from './settings-screen';

const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const user: User = { id: 'u3', name: '小满', mobile: '13800138000', createdAt: '2024-01-01T00:00:00Z' };

async function showSettings() {
  renderWithOverlays(<SettingsScreen />);
  await screen.findByText('应用设置');
  await act(async () => undefined);
}

async function confirmLogout() {
  fireEvent.press(screen.getByText('退出登录'));
  const buttons = screen.getAllByText('退出登录');
  fireEvent.press(buttons[buttons.length - 1]!);
  await act(async () => undefined);
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await UserStorage.saveUser(user);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['dark', 'settings.themeDark'],
  ['light', 'settings.themeLight'],
  ['auto', 'settings.themeAuto'],
  ['sepia', 'settings.themeAuto'],
])('the theme "%s" is named %s', (value, key) => {
  expect(getThemeName(value)).toBe(key);
});

test('a failed sign-out says so and clears nothing', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(webApi.account, 'logout').mockRejectedValue(new Error('Network error'));
  const track = jest.spyOn(Tracking, 'track');
  await showSettings();
  await confirmLogout();
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('退出登录失败'));
  expect(track).not.toHaveBeenCalled();
  expect(useUserStore.getState().user).toEqual(user);
  expect(await globalStorage.getItem(StorageKeys.USER)).not.toBeNull();
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

test('signing out records it, clears the stored user, keeps the reader’s own keys and opens the sign-in', async () => {
  jest.spyOn(webApi.account, 'logout').mockResolvedValue(undefined);
  const track = jest.spyOn(Tracking, 'track').mockImplementation(() => undefined);
  await globalStorage.setItem('user:u3:@quillmoor_view_mode', 'grid');
  await showSettings();
  await confirmLogout();
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/account/login'));
  expect(track).toHaveBeenCalledWith('auth.logout', { extra: { reason: 'manual' } });
  expect(useUserStore.getState().user).toBeNull();
  expect(await globalStorage.getItem('user:u3:@quillmoor_view_mode')).toBe('grid');
});

test('the heatmap switch flips at once and is stored for the reader', async () => {
  await globalStorage.setItem('user:u3:@quillmoor_show_activity_heatmap', '0');
  await showSettings();
  // The row widens the switch's touch area; the switch alone is the control.
  expect(screen.queryByRole('button', { name: /阅读活动展示/ })).toBeNull();
  expect(screen.getByRole('switch', { name: '阅读活动展示' })).toHaveProp('value', false);
  fireEvent.press(screen.getByText('阅读活动展示'));
  await act(async () => undefined);
  expect(screen.getByRole('switch')).toHaveProp('value', true);
  expect(await globalStorage.getItem('user:u3:@quillmoor_show_activity_heatmap')).toBe('1');
});

test('a switch to English takes effect at once: its texts came in while the screen showed', async () => {
  await showSettings();
  fireEvent.press(screen.getByText('语言切换'));
  await act(async () => undefined);
  act(() => {
    fireEvent.press(screen.getByText('English'));
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByText('App Settings')).toBeTruthy();
  await act(async () => {
    await i18n.changeLanguage('zh');
  });
});
