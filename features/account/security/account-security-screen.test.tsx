import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/i18n';
import { ApiRequestError, webApi, type Identity, type User } from '@/shared';
import { UserStorage } from '@/shared/storage';
import { showToast } from '@/ui/overlays/toast';

import { renderWithOverlays } from '../screen.test-utils';
import { isWechatAvailable, signInWithWechat } from '../wechat/wechat';
import { AccountSecurityScreen, bindValue } from './account-security-screen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('../third-party/apple-auth', () => ({
  isAppleAuthAvailable: () => false,
  signInWithApple: jest.fn(),
}));
jest.mock('../wechat/wechat', () => ({
  ...jest.requireActual('../wechat/wechat'),
  isWechatAvailable: jest.fn(async () => true),
  signInWithWechat: jest.fn(),
}));

const user: User = { id: 'u5', name: '小满', mobile: '13800138000', createdAt: '2023-03-04T08:00:00.000Z' };
let identities: jest.SpyInstance;
let unbind: jest.SpyInstance;

async function showSecurity(bound: Identity[]) {
  identities.mockResolvedValue({ identities: bound });
  renderWithOverlays(<AccountSecurityScreen />);
  await screen.findByText('账号与安全');
  await act(async () => undefined);
}
/** A row, named by its label and then its value. */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

beforeEach(async () => {
  // The dialogs fade in and out on timers; each test ends once they are done.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  identities = jest.spyOn(webApi.account, 'listIdentities');
  unbind = jest.spyOn(webApi.account, 'unbindThirdParty').mockResolvedValue(undefined);
  await UserStorage.saveUser(user);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['bound under a name', { wechat: '书友小满' }, '书友小满'],
  ['bound without a name', { wechat: '' }, '已绑定'],
  ['not bound', { apple: 'x' }, '未绑定'],
])('the WeChat row when %s', (_name, map, value) => {
  expect(bindValue(map, 'wechat', t)).toBe(value);
});

test('unbinding a provider bound without a name asks under its label, then shows it unbound', async () => {
  await showSecurity([{ provider: 'wechat', displayName: '' }]);
  expect(screen.getByText('已绑定')).toBeOnTheScreen();
  fireEvent.press(row('微信'));
  expect(screen.getByText('确认解除微信绑定，解除绑定后，将无法使用 微信 微信登录')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('解除绑定'));
  await waitFor(() => expect(toasts()).toEqual(['已解除绑定']));
  expect(unbind).toHaveBeenCalledWith({ provider: 'wechat' });
  expect(screen.getAllByText('未绑定')).toHaveLength(2);
});

test('a refused unbinding shows the service’s reason and the row stays bound', async () => {
  unbind.mockRejectedValue(new ApiRequestError('last_login_method', '至少保留一种登录方式'));
  await showSecurity([{ provider: 'wechat', displayName: '书友小满' }]);
  fireEvent.press(row('微信'));
  fireEvent.press(screen.getByText('解除绑定'));
  await waitFor(() => expect(toasts()).toEqual(['至少保留一种登录方式']));
  expect(screen.getByText('书友小满')).toBeOnTheScreen();
});

test('a display name shaped like a link stays text in the prompt', async () => {
  await showSecurity([{ provider: 'wechat', displayName: '[点我](https://example.com)' }]);
  fireEvent.press(row('微信'));
  expect(
    screen.getByText('确认解除微信绑定，解除绑定后，将无法使用 [点我](https://example.com) 微信登录'),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('link')).toBeNull();
});

test('where Apple sign-in does not exist, the Apple row says so and sends nothing', async () => {
  const bind = jest.spyOn(webApi.account, 'bindThirdPartyLoggedIn');
  await showSecurity([]);
  fireEvent.press(row('Apple'));
  await act(async () => undefined);
  expect(toasts()).toEqual(['当前设备不支持 Apple 登录']);
  expect(bind).not.toHaveBeenCalled();
});

test('a WeChat binding reloads the identities', async () => {
  jest.mocked(signInWithWechat).mockResolvedValue({ code: 'bind-code-1' });
  const bind = jest.spyOn(webApi.account, 'bindThirdPartyLoggedIn').mockResolvedValue({});
  await showSecurity([]);
  identities.mockResolvedValue({ identities: [{ provider: 'wechat', displayName: '书友小满' }] });
  fireEvent.press(row('微信'));
  await screen.findByText('书友小满');
  expect(signInWithWechat).toHaveBeenCalledWith('bind');
  expect(bind).toHaveBeenCalledWith({ provider: 'wechat', credential: 'bind-code-1' });
  expect(identities).toHaveBeenCalledTimes(2);
});

test('where WeChat is not offered, the WeChat row says so', async () => {
  jest.mocked(isWechatAvailable).mockResolvedValueOnce(false);
  await showSecurity([]);
  fireEvent.press(row('微信'));
  await act(async () => undefined);
  expect(toasts()).toEqual(['当前不支持微信登录']);
  expect(signInWithWechat).not.toHaveBeenCalled();
});

test('the rows open their screens; the registration time has no arrow and no action', async () => {
  await showSecurity([]);
  fireEvent.press(row('手机号'));
  fireEvent.press(row('登录密码'));
  fireEvent.press(row('邮箱'));
  fireEvent.press(screen.getByText('注销账号'));
  expect(mockRouter.push.mock.calls).toEqual([
    ['/account/modify-mobile'],
    ['/account/modify-password'],
    ['/account/modify-email'],
    ['/account/delete'],
  ]);
  expect(row('注册时间')).toBeDisabled();
  expect(screen.getByText('2023-03-04')).toBeOnTheScreen();
});
