/*
 * Drives the "/oauth" link handler with the real state store and the real code handling; the toast
 * module is mocked and the two account requests are spied on. A test issues a state or makes one
 * up, passes it with a code through returnWith, and then checks which request went out and where
 * the fake router was sent. Codes already handled are remembered between tests, so each link that
 * carries a code gets a new one, except where the repeat is the point.
 */
import type { ImperativeRouter } from 'expo-router';

import { t } from '@/i18n';
import { webApi, type User } from '@/shared';
import { UserStorage } from '@/shared/storage';
import { showToast } from '@/ui/overlays/toast';

import { loginWithWechatCode } from '../third-party/wechat-code';
import { issueWechatAuthState, takeWechatAuthState, WECHAT_STATE_LIFETIME_MS } from '../wechat/auth-state';
import { handleOAuthReturn } from './oauth-return';

jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const user: User = { id: 'u7', name: '小满', mobile: '13800138000', createdAt: '2024-01-01T00:00:00Z' };

/**
 * The fixed canGoBack answer decides how a binding ends: true leads to back(), false to replace()
 * with the fallback route.
 */
function fakeRouter(canGoBack = false) {
  return { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => canGoBack) };
}

/**
 * Codes run oauth-code-1, oauth-code-2 and so on. A code used twice would count as handled, and
 * the handler would leave before it even looked at the state.
 */
let codeNumber = 0;
const freshCode = () => `oauth-code-${(codeNumber += 1)}`;

let login: jest.SpyInstance;
let bind: jest.SpyInstance;

async function returnWith(code: string | undefined, state: string | undefined, router = fakeRouter()) {
  await handleOAuthReturn({ code, state, router: router as unknown as ImperativeRouter, t });
  // The handler starts a sign-in without waiting for it, so its promise resolves too early for the
  // expectations. One turn of the event loop lets the queued promise steps finish first.
  await new Promise((resolve) => setImmediate(resolve));
  return router;
}

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  // Both requests succeed without reaching the network, so a test only has to count calls.
  login = jest.spyOn(webApi.account, 'loginThirdParty').mockResolvedValue({ status: 'logged_in', user });
  bind = jest.spyOn(webApi.account, 'bindThirdPartyLoggedIn').mockResolvedValue({});
  takeWechatAuthState(undefined);
  await UserStorage.clearUser();
});

afterEach(() => jest.restoreAllMocks());

describe('answers to this app’s pending request', () => {
  test('a sign-in answer signs in', async () => {
    const router = await returnWith(freshCode(), issueWechatAuthState('login'));
    expect(login).toHaveBeenCalledTimes(1);
    // The handler itself does not navigate on this path; the move to the books comes from
    // loginWithWechatCode.
    expect(router.replace).toHaveBeenCalledWith('/books');
  });

  test.each([
    ['goes back to the screen it came from', true, 'back'],
    ['opens the security screen when there is none', false, 'replace'],
  ])('a binding answer binds, then %s', async (_name, canGoBack, leave) => {
    await UserStorage.saveUser(user);
    const router = await returnWith(freshCode(), issueWechatAuthState('bind'), fakeRouter(canGoBack));
    expect(bind).toHaveBeenCalledTimes(1);
    // What the state was issued for selects the request, so a binding answer must not sign in as
    // well.
    expect(login).not.toHaveBeenCalled();
    if (leave === 'back') expect(router.back).toHaveBeenCalled();
    else expect(router.replace).toHaveBeenCalledWith('/account/security');
  });
});

describe('links that are not such an answer send nothing', () => {
  // The states are functions because this table is built while the file loads. Calling them inside
  // the test issues the state after beforeEach has run.
  const cases: [string, () => string | undefined][] = [
    ['a forged state of the right form', () => (issueWechatAuthState('bind'), 'quillmoor_bind')],
    ['no state', () => (issueWechatAuthState('login'), undefined)],
    ['a state when nothing is pending', () => 'quillmoor_login_0123456789'],
    [
      'a stale state',
      () => {
        // The clock stands still while the state is issued, so a slow run cannot issue it a moment later.
        const issuedAt = Date.now();
        const now = jest.spyOn(Date, 'now').mockReturnValue(issuedAt);
        const state = issueWechatAuthState('login');
        // One millisecond past the lifetime: the state still matches, and its age alone rules it
        // out. The clock stays there until afterEach restores it, so the handler sees the late
        // time too.
        now.mockReturnValue(issuedAt + WECHAT_STATE_LIFETIME_MS + 1);
        return state;
      },
    ],
    [
      'a state used already',
      () => {
        const state = issueWechatAuthState('login');
        // The first take uses the state up, so the handler's own take finds nothing pending.
        takeWechatAuthState(state);
        return state;
      },
    ],
  ];

  test.each(cases)('%s, signed out: the failure toast and the sign-in screen', async (_name, stateOf) => {
    const router = await returnWith(freshCode(), stateOf());
    expect(login).not.toHaveBeenCalled();
    expect(bind).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('微信登录失败');
    expect(router.replace).toHaveBeenCalledWith('/account/login');
  });

  test('a forged link while signed in lands on the security screen, binding nothing', async () => {
    await UserStorage.saveUser(user);
    // With a user stored, the same refusal ends on the security screen instead of the sign-in
    // screen.
    const router = await returnWith(freshCode(), 'quillmoor_bind');
    expect(bind).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/account/security');
  });

  test('a link with the state of a pending sign-in cannot bind, nor the other way round', async () => {
    await UserStorage.saveUser(user);
    const loginState = issueWechatAuthState('login');
    // The pending request is a binding now; the old sign-in state is no longer good for anything.
    issueWechatAuthState('bind');
    await returnWith(freshCode(), loginState);
    expect(bind).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  test('a forged link leaves the reader’s own pending request waiting for its answer', async () => {
    const state = issueWechatAuthState('login');
    // One extra character makes the state wrong. A mismatch must not use up the pending request,
    // or a stray link could cancel a sign-in under way.
    await returnWith(freshCode(), `${state}x`);
    expect(takeWechatAuthState(state, 'login')).toBe('login');
  });

  test('without a code: the failure toast, and the request is over', async () => {
    const state = issueWechatAuthState('login');
    const router = await returnWith(undefined, state);
    expect(showToast).toHaveBeenCalledWith('微信登录失败');
    expect(router.replace).toHaveBeenCalledWith('/account/login');
    // The handler takes the state before it checks the code, so even an answer without a code ends
    // the request.
    expect(takeWechatAuthState(state)).toBeNull();
  });
});

test.each([
  ['signed in', true, '/books'],
  ['signed out', false, '/account/login'],
])(
  'a code already handled through the SDK, %s, leaves without a word or a request',
  async (_n, signedIn, route) => {
    const code = freshCode();
    // Handles the code once directly, as the SDK path would, so that the link brings it a second
    // time.
    await loginWithWechatCode({ code, router: fakeRouter() as unknown as ImperativeRouter, t });
    login.mockClear();
    // The user is set or cleared explicitly, because the sign-in just made may have changed who is
    // stored.
    if (signedIn) await UserStorage.saveUser(user);
    else await UserStorage.clearUser();
    jest.mocked(showToast).mockClear();
    // The state is valid and pending, so only the check for handled codes can explain that no
    // request follows.
    const router = await returnWith(code, issueWechatAuthState('login'));
    expect(login).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith(route);
  },
);
