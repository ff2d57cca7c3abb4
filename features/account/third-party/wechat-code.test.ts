import type { ImperativeRouter } from 'expo-router';

import { t } from '@/i18n';
import { ApiRequestError, webApi, type User } from '@/shared';
import { UserStorage } from '@/shared/storage';
import { eventManager, Events } from '@/ui/events';
import { showToast } from '@/ui/overlays/toast';

import { getBindTicket } from './bind-ticket';
import { bindWechatCode, loginWithWechatCode } from './wechat-code';

jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const user: User = { id: 'u7', name: '小满', mobile: '13800138000', createdAt: '2024-01-01T00:00:00Z' };

function fakeRouter() {
  return { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
}
const asRouter = (router: ReturnType<typeof fakeRouter>) => router as unknown as ImperativeRouter;

let codeNumber = 0;
const freshCode = () => `code-${(codeNumber += 1)}`;

let login: jest.SpyInstance;
let bind: jest.SpyInstance;

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  login = jest.spyOn(webApi.account, 'loginThirdParty');
  bind = jest.spyOn(webApi.account, 'bindThirdPartyLoggedIn').mockResolvedValue({});
  await UserStorage.clearUser();
});

afterEach(() => jest.restoreAllMocks());

describe('loginWithWechatCode', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'signed in: the user is stored and the books tab replaces the route',
      async () => ({ status: 'logged_in', user }),
      '/books',
    ],
    [
      'a new identity: the bind-mobile screen, without the ticket in its link',
      async () => ({ status: 'need_bind_mobile', bindTicket: 'ticket-1' }),
      '/account/bind-mobile?provider=wechat',
    ],
    ['an answer of neither kind: back to sign-in', async () => ({ status: 'logged_in' }), '/account/login'],
    [
      'a failure: its message, then back to sign-in',
      () => Promise.reject(new ApiRequestError('wechat_error', '微信授权已过期')),
      '/account/login',
    ],
  ])('%s', async (_name, answer, route) => {
    login.mockImplementation(answer);
    const router = fakeRouter();
    await loginWithWechatCode({ code: freshCode(), router: asRouter(router), t });
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith(route);
    expect(login).toHaveBeenCalledWith({ provider: 'wechat', credential: expect.any(String) });
  });

  test('stores the user before leaving, and hands the ticket over in memory', async () => {
    login.mockResolvedValueOnce({ status: 'need_bind_mobile', bindTicket: 'ticket-2' });
    await loginWithWechatCode({ code: freshCode(), router: asRouter(fakeRouter()), t });
    expect(getBindTicket()).toBe('ticket-2');

    login.mockResolvedValueOnce({ status: 'logged_in', user });
    await loginWithWechatCode({ code: freshCode(), router: asRouter(fakeRouter()), t });
    expect(await UserStorage.getUser()).toEqual(user);
    // A sign-in ends the binding that was waiting.
    expect(getBindTicket()).toBeNull();
  });

  test('a failure shows the service message', async () => {
    login.mockRejectedValue(new ApiRequestError('wechat_error', '微信授权已过期'));
    await loginWithWechatCode({ code: freshCode(), router: asRouter(fakeRouter()), t });
    expect(showToast).toHaveBeenCalledWith('微信授权已过期');
  });
});

describe('each code reaches the service once', () => {
  test('the same code twice makes one request, and the second call does nothing', async () => {
    login.mockResolvedValue({ status: 'logged_in', user });
    const code = freshCode();
    const first = fakeRouter();
    const second = fakeRouter();
    await loginWithWechatCode({ code, router: asRouter(first), t });
    await loginWithWechatCode({ code, router: asRouter(second), t });
    expect(login).toHaveBeenCalledTimes(1);
    expect(second.replace).not.toHaveBeenCalled();
  });

  test('a code bound first is not also used to sign in, even after its binding failed', async () => {
    bind.mockRejectedValueOnce(new Error('Network error: offline'));
    const code = freshCode();
    expect(await bindWechatCode({ code, t })).toBe(false);
    await loginWithWechatCode({ code, router: asRouter(fakeRouter()), t });
    expect(await bindWechatCode({ code, t })).toBe(false);
    expect(bind).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('bindWechatCode', () => {
  test('a binding announces the new identity and says so', async () => {
    const changed = jest.fn();
    const stop = eventManager.listen(Events.THIRD_PARTY_IDENTITY_CHANGED, changed);
    expect(await bindWechatCode({ code: freshCode(), t })).toBe(true);
    stop();
    expect(bind).toHaveBeenCalledWith({ provider: 'wechat', credential: expect.any(String) });
    expect(changed).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('绑定成功');
  });

  test('a failed binding shows its message, or the fallback, and announces nothing', async () => {
    const changed = jest.fn();
    const stop = eventManager.listen(Events.THIRD_PARTY_IDENTITY_CHANGED, changed);
    bind.mockRejectedValueOnce(new Error('Network error: offline'));
    expect(await bindWechatCode({ code: freshCode(), t })).toBe(false);
    bind.mockRejectedValueOnce(new ApiRequestError('server_error'));
    expect(await bindWechatCode({ code: freshCode(), t })).toBe(false);
    stop();
    expect(jest.mocked(showToast).mock.calls).toEqual([['Network error: offline'], ['绑定失败']]);
    expect(changed).not.toHaveBeenCalled();
  });
});
