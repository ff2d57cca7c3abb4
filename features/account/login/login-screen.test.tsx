import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';

import { ApiRequestError, webApi, type User } from '@/shared';
import { devSignInPrefill } from '@/shared/settings';
import { UserStorage } from '@/shared/storage';
import { Tracking } from '@/shared/tracking';
import { showToast } from '@/ui/overlays/toast';

import { renderWithOverlays } from '../screen.test-utils';
import { isAppleAuthAvailable, signInWithApple } from '../third-party/apple-auth';
import { getBindTicket } from '../third-party/bind-ticket';
import { isWechatAvailable, signInWithWechat, WechatNotInstalledError } from '../wechat/wechat';
import { LoginScreen } from './login-screen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/shared/settings', () => ({
  ...jest.requireActual('@/shared/settings'),
  devSignInPrefill: jest.fn(() => null),
}));
jest.mock('../third-party/apple-auth', () => ({
  isAppleAuthAvailable: jest.fn(() => false),
  signInWithApple: jest.fn(),
}));
jest.mock('../wechat/wechat', () => ({
  ...jest.requireActual('../wechat/wechat'),
  isWechatAvailable: jest.fn(async () => false),
  signInWithWechat: jest.fn(),
}));

const DEMO_MOBILE = '13800138000';
const user: User = { id: 'u1', name: '小满', mobile: DEMO_MOBILE, createdAt: '2024-01-01T00:00:00Z' };

let sendCode: jest.SpyInstance;
let smsLogin: jest.SpyInstance;
let track: jest.SpyInstance;

async function showLogin() {
  renderWithOverlays(<LoginScreen />);
  await act(async () => undefined);
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));
const checkbox = () => screen.getByRole('checkbox');
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);
/** Waits for the toasts of a sign-in that has ended, its busy state cleared. */
const signInEnded = (expected: string[]) =>
  waitFor(() => {
    expect(toasts()).toEqual(expected);
    expect(screen.getByText('登录 / 注册')).toBeOnTheScreen();
  });

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sendCode = jest.spyOn(webApi.verificationCode, 'send').mockResolvedValue(undefined);
  smsLogin = jest.spyOn(webApi.account, 'loginWithSms').mockResolvedValue({ user });
  track = jest.spyOn(Tracking, 'track').mockImplementation(() => undefined);
  await UserStorage.clearUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checks before anything is sent', () => {
  test.each<[string, 'sms' | 'password', string, string, string]>([
    ['a 10-digit mobile', 'sms', '1380013800', '123456', '请输入正确的手机号'],
    ['an empty mobile', 'sms', '', '123456', '请输入正确的手机号'],
    ['a 5-digit code', 'sms', DEMO_MOBILE, '12345', '请输入6位验证码'],
    ['an empty password', 'password', DEMO_MOBILE, '', '请输入密码'],
  ])('%s: its toast and no request', async (_name, mode, mobile, secret, toast) => {
    await showLogin();
    fireEvent.press(checkbox());
    if (mode === 'password') press('密码登录');
    type('请输入手机号', mobile);
    type(mode === 'sms' ? '请输入验证码' : '请输入密码', secret);
    press('登录 / 注册');
    expect(toasts()).toEqual([toast]);
    expect(smsLogin).not.toHaveBeenCalled();
  });

  test('the code button with a 10-digit mobile asks for a valid number and sends nothing', async () => {
    await showLogin();
    type('请输入手机号', '1380013800');
    press('获取验证码');
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(sendCode).not.toHaveBeenCalled();
  });

  test('in password mode any non-empty password passes', async () => {
    jest.spyOn(webApi.account, 'getPublicKey').mockRejectedValue(new ApiRequestError('server_error'));
    await showLogin();
    fireEvent.press(checkbox());
    press('密码登录');
    type('请输入手机号', DEMO_MOBILE);
    type('请输入密码', 'a');
    press('登录 / 注册');
    await signInEnded(['登录失败']);
    expect(webApi.account.getPublicKey).toHaveBeenCalled();
  });
});

describe('the agreement gate', () => {
  async function submitFilledForm() {
    await showLogin();
    type('请输入手机号', DEMO_MOBILE);
    type('请输入验证码', '123456');
    press('登录 / 注册');
  }

  test('cancel sends nothing and leaves the box unticked', async () => {
    await submitFilledForm();
    expect(screen.getByText('服务协议及隐私保护')).toBeOnTheScreen();
    press('取消');
    expect(screen.queryByText('服务协议及隐私保护')).toBeNull();
    expect(checkbox()).not.toBeChecked();
    expect(smsLogin).not.toHaveBeenCalled();
  });

  test('confirm ticks the box and signs in at once; the next submit skips the dialog', async () => {
    await submitFilledForm();
    press('同意并继续');
    await signInEnded([]);
    expect(smsLogin).toHaveBeenCalledTimes(1);
    expect(checkbox()).toBeChecked();
    expect(smsLogin).toHaveBeenCalledWith({ mobile: DEMO_MOBILE, verificationCode: '123456' });

    press('登录 / 注册');
    await signInEnded([]);
    expect(smsLogin).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('服务协议及隐私保护')).toBeNull();
  });

  test('a link in the dialog only opens its page', async () => {
    await submitFilledForm();
    press('隐私权政策');
    expect(screen.queryByText('服务协议及隐私保护')).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith(
      expect.stringContaining(encodeURIComponent('/protocol/privacy')),
    );
    expect(checkbox()).not.toBeChecked();
    expect(smsLogin).not.toHaveBeenCalled();
  });
});

describe('the code countdown', () => {
  beforeEach(() => jest.useFakeTimers());

  test('a failed request shows its message and starts no countdown', async () => {
    sendCode.mockRejectedValueOnce(new ApiRequestError('invalid_param', 'Invalid mobile number'));
    await showLogin();
    type('请输入手机号', DEMO_MOBILE);
    press('获取验证码');
    await act(async () => undefined);
    expect(toasts()).toEqual(['Invalid mobile number']);
    press('获取验证码');
    await act(async () => undefined);
    expect(sendCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('60s')).toBeOnTheScreen();
  });

  test('a sent code counts down from 60s, through mode switches, and the button then works again', async () => {
    await showLogin();
    type('请输入手机号', DEMO_MOBILE);
    type('请输入验证码', '654321');
    press('获取验证码');
    await act(async () => undefined);
    expect(toasts()).toEqual(['验证码已发送']);
    expect(sendCode).toHaveBeenCalledWith({ scene: 'login', target: 'mobile', mobile: DEMO_MOBILE });
    expect(screen.getByRole('button', { name: '60s' }).props.accessibilityState.disabled).toBe(true);

    act(() => jest.advanceTimersByTime(2000));
    press('密码登录');
    act(() => jest.advanceTimersByTime(3000));
    press('验证码登录');
    expect(screen.getByText('55s')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('654321');

    act(() => jest.advanceTimersByTime(55000));
    expect(screen.getByRole('button', { name: '获取验证码' }).props.accessibilityState.disabled).toBe(false);
  });

  test('the request is tracked', async () => {
    await showLogin();
    type('请输入手机号', DEMO_MOBILE);
    press('获取验证码');
    await act(async () => undefined);
    expect(track).toHaveBeenCalledWith('auth.send_code', expect.objectContaining({ status: 'success' }));
  });
});

describe('signing in', () => {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const decrypt = (base64: string) =>
    privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(base64, 'base64'),
    ).toString('utf8');

  async function signInWith(mode: 'sms' | 'password', secret: string) {
    await showLogin();
    fireEvent.press(checkbox());
    if (mode === 'password') press('密码登录');
    type('请输入手机号', DEMO_MOBILE);
    type(mode === 'sms' ? '请输入验证码' : '请输入密码', secret);
    await act(async () => press('登录 / 注册'));
  }

  test.each([
    ['as the first screen, the books tab replaces it', false],
    ['over another screen, it goes back there', true],
  ])('an SMS sign-in stores the user; %s', async (_name, canGoBack) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await signInWith('sms', '123456');
    await signInEnded([]);
    expect(canGoBack ? mockRouter.back : mockRouter.replace).toHaveBeenCalled();
    if (!canGoBack) expect(mockRouter.replace).toHaveBeenCalledWith('/books');
    expect(await UserStorage.getUser()).toEqual(user);
    expect(track).toHaveBeenCalledWith('auth.login', {
      status: 'success',
      durationMs: expect.any(Number),
      extra: { method: 'sms' },
    });
  });

  test('a password travels only encrypted, under a key fetched for each attempt', async () => {
    const getKey = jest.spyOn(webApi.account, 'getPublicKey').mockResolvedValue({ publicKey });
    const passwordLogin = jest
      .spyOn(webApi.account, 'loginWithPassword')
      .mockRejectedValueOnce(
        new ApiRequestError('invalid_credentials', 'Incorrect mobile number or password'),
      )
      .mockResolvedValueOnce({ user });
    await signInWith('password', 'Secret密码1');
    await signInEnded(['Incorrect mobile number or password']);
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('Secret密码1');
    press('登录 / 注册');
    await signInEnded(['Incorrect mobile number or password']);
    expect(passwordLogin).toHaveBeenCalledTimes(2);

    expect(getKey).toHaveBeenCalledTimes(2);
    const [{ mobile, encryptedPassword }] = passwordLogin.mock.calls[1]!;
    expect(mobile).toBe(DEMO_MOBILE);
    expect(decrypt(encryptedPassword)).toBe('Secret密码1');
    expect(JSON.stringify(passwordLogin.mock.calls)).not.toContain('Secret');
  });

  test.each<[string, () => void, Record<string, unknown>, string]>([
    [
      'a key request that fails',
      () => jest.spyOn(webApi.account, 'getPublicKey').mockRejectedValue(new ApiRequestError('server_error')),
      { method: 'password', error_code: 'server_error' },
      '登录失败',
    ],
    [
      'a key that cannot be read',
      () => jest.spyOn(webApi.account, 'getPublicKey').mockResolvedValue({ publicKey: 'not a key' }),
      { method: 'password', error_code: 'unknown' },
      'Invalid PEM formatted message.',
    ],
  ])('%s is a failed sign-in, tracked with its error code', async (_name, arrange, extra, toast) => {
    arrange();
    await signInWith('password', 'x');
    await signInEnded([toast]);
    expect(track).toHaveBeenCalledWith('auth.login', {
      status: 'fail',
      durationMs: expect.any(Number),
      extra,
    });
    expect(screen.getByText('登录 / 注册')).toBeOnTheScreen();
  });

  test('an answer without a user is a failed sign-in without an error code', async () => {
    smsLogin.mockResolvedValue({});
    await signInWith('sms', '123456');
    await signInEnded(['登录失败']);
    expect(track).toHaveBeenCalledWith('auth.login', {
      status: 'fail',
      durationMs: expect.any(Number),
      extra: { method: 'sms' },
    });
    expect(await UserStorage.getUser()).toBeNull();
  });
});

describe('Apple and WeChat', () => {
  test('the chips show only where the sign-in is offered', async () => {
    await showLogin();
    expect(screen.queryByText('Apple')).toBeNull();
    expect(screen.queryByText('微信')).toBeNull();
    screen.unmount();

    jest.mocked(isAppleAuthAvailable).mockReturnValue(true);
    jest.mocked(isWechatAvailable).mockResolvedValue(true);
    await showLogin();
    expect(screen.getByText('Apple')).toBeOnTheScreen();
    expect(screen.getByText('微信')).toBeOnTheScreen();
  });

  async function pressChip(label: string) {
    jest.mocked(isAppleAuthAvailable).mockReturnValue(true);
    jest.mocked(isWechatAvailable).mockResolvedValue(true);
    await showLogin();
    fireEvent.press(checkbox());
    press(label);
    await act(async () => undefined);
  }

  test('a cancelled Apple sheet says nothing and sends nothing', async () => {
    const login = jest.spyOn(webApi.account, 'loginThirdParty');
    jest.mocked(signInWithApple).mockResolvedValue(null);
    await pressChip('Apple');
    expect(login).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  test.each([
    ['asking for a mobile without a ticket does nothing', { status: 'need_bind_mobile' }, null],
    [
      'asking for a mobile opens the bind screen with the ticket in memory',
      { status: 'need_bind_mobile', bindTicket: 't-9' },
      '/account/bind-mobile?provider=apple',
    ],
  ])('an Apple answer %s', async (_name, answer, route) => {
    jest.mocked(signInWithApple).mockResolvedValue({ identityToken: 'tok', rawNonce: 'n'.repeat(32) });
    const login = jest.spyOn(webApi.account, 'loginThirdParty').mockResolvedValue(answer as never);
    await pressChip('Apple');
    expect(login).toHaveBeenCalledWith({ provider: 'apple', credential: 'tok', rawNonce: 'n'.repeat(32) });
    if (route) expect(mockRouter.push).toHaveBeenCalledWith(route);
    else expect(mockRouter.push).not.toHaveBeenCalled();
    expect(getBindTicket()).toBe(route ? 't-9' : null);
    expect(toasts()).toEqual([]);
  });

  test.each([
    ['WeChat missing', new WechatNotInstalledError(), '未安装微信，请先安装微信'],
    ['WeChat’s own error', new Error('Auth denied'), 'Auth denied'],
    ['an error that is only a code', new Error('WECHAT_AUTH_FAILED'), '微信登录失败'],
  ])('%s is told', async (_name, error, toast) => {
    jest.mocked(signInWithWechat).mockRejectedValue(error);
    await pressChip('微信');
    expect(toasts()).toEqual([toast]);
  });
});

test('a development build starts with the configured test values and the box ticked', async () => {
  jest.mocked(devSignInPrefill).mockReturnValue({ mobile: '13900000000', code: '111111' });
  await showLogin();
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13900000000');
  expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('111111');
  expect(checkbox()).toBeChecked();
});
