import { appStateManager, type AppStateListener } from '@/shared/app-state';

import { issueWechatAuthState } from './auth-state';
import { watchShareDelivered } from './share-delivery';
import { createWechatBridge, type WechatBridgeConfig } from './wechat-bridge';
import type { WechatAuthResponse, WechatModule } from './wechat-module';
import { WechatAuthStateError, WechatNotInstalledError } from './wechat-types';

/** A WeChat SDK double whose calls each test scripts. */
function fakeWechat(overrides: Partial<WechatModule> = {}): jest.Mocked<WechatModule> {
  return {
    registerApp: jest.fn(async () => undefined),
    isWechatInstalled: jest.fn(async () => true),
    sendAuthRequest: jest.fn(async (_scope: string, state: string): Promise<WechatAuthResponse> => ({
      errCode: 0,
      code: 'c1',
      state,
    })),
    shareImage: jest.fn(async () => undefined),
    shareWebpage: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<WechatModule>;
}

const cacheFile = { uri: 'file:///cache/quillmoor_1.png', delete: jest.fn() };

function bridgeWith(module: WechatModule | null, config: Partial<WechatBridgeConfig> = {}) {
  return createWechatBridge({
    module,
    appId: 'wx123',
    universalLink: 'https://quillmoor.app/wx/',
    isWeb: false,
    writeCacheFile: () => cacheFile,
    ...config,
  });
}

/** The app-state listeners of running shares, driven by hand. */
let stateListeners: AppStateListener[];
const moveTo = (state: string) => stateListeners.forEach((listener) => listener.onStateChanged?.(state, ''));

beforeEach(() => {
  stateListeners = [];
  jest.spyOn(appStateManager, 'listen').mockImplementation((listener) => {
    stateListeners.push(listener);
    return () => {
      stateListeners = stateListeners.filter((registered) => registered !== listener);
    };
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  cacheFile.delete.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('availability and registration', () => {
  test('without an app id, on the web or without the SDK, WeChat is not offered and nothing registers', async () => {
    const wechat = fakeWechat();
    expect(await bridgeWith(wechat, { appId: '' }).isWechatAvailable()).toBe(false);
    expect(await bridgeWith(wechat, { isWeb: true }).isWechatAvailable()).toBe(false);
    expect(await bridgeWith(null).isWechatAvailable()).toBe(false);
    expect(wechat.registerApp).not.toHaveBeenCalled();
  });

  test('a failed registration is tried again by the next call, and a success is kept', async () => {
    const wechat = fakeWechat({
      registerApp: jest.fn().mockRejectedValueOnce(new Error('busy')).mockResolvedValue(undefined),
    });
    const bridge = bridgeWith(wechat);
    expect(await bridge.isWechatAvailable()).toBe(false);
    expect(await bridge.isWechatAvailable()).toBe(true);
    expect(await bridge.isWechatAvailable()).toBe(true);
    expect(wechat.registerApp).toHaveBeenCalledTimes(2);
    expect(wechat.registerApp).toHaveBeenCalledWith('wx123', 'https://quillmoor.app/wx/');
  });

  test('an installation check that fails counts as not installed', async () => {
    const wechat = fakeWechat({ isWechatInstalled: jest.fn().mockRejectedValue(new Error('no')) });
    expect(await bridgeWith(wechat).isWechatAvailable()).toBe(false);
  });
});

describe('signInWithWechat', () => {
  test('asks with the user-info scope and a fresh state for its purpose, and yields the code', async () => {
    const wechat = fakeWechat();
    const bridge = bridgeWith(wechat);
    expect(await bridge.signInWithWechat('bind')).toEqual({ code: 'c1' });
    await bridge.signInWithWechat();
    const [[scope, bindState], [, loginState]] = wechat.sendAuthRequest.mock.calls as [
      [string, string],
      [string, string],
    ];
    expect(scope).toBe('snsapi_userinfo');
    expect(bindState).toMatch(/^quillmoor_bind_[A-Za-z0-9]{32}$/);
    expect(loginState).toMatch(/^quillmoor_login_[A-Za-z0-9]{32}$/);
  });

  test.each<[string, WechatAuthResponse, unknown]>([
    ['a cancel yields null', { errCode: -2 }, null],
    ['another error throws WeChat’s text', { errCode: -4, errStr: 'Auth denied' }, new Error('Auth denied')],
    ['an error without text throws WECHAT_AUTH_FAILED', { errCode: -1 }, new Error('WECHAT_AUTH_FAILED')],
    ['success without a code throws WECHAT_AUTH_FAILED', { errCode: 0 }, new Error('WECHAT_AUTH_FAILED')],
  ])('%s', async (_name, answer, outcome) => {
    const bridge = bridgeWith(fakeWechat({ sendAuthRequest: jest.fn(async () => answer) }));
    const result = bridge.signInWithWechat();
    if (outcome instanceof Error) await expect(result).rejects.toThrow(outcome.message);
    else await expect(result).resolves.toBe(outcome);
  });

  test('WeChat missing throws WechatNotInstalledError; an unusable bridge yields null', async () => {
    const missing = bridgeWith(fakeWechat({ isWechatInstalled: jest.fn(async () => false) }));
    await expect(missing.signInWithWechat()).rejects.toBeInstanceOf(WechatNotInstalledError);
    expect(await bridgeWith(null).signInWithWechat()).toBeNull();
    expect(await bridgeWith(fakeWechat(), { appId: '' }).signInWithWechat()).toBeNull();
  });

  test('an answer that does not bring back the pending state is refused', async () => {
    const wechat = fakeWechat({
      sendAuthRequest: jest.fn(async () => {
        // Another request started meanwhile: the pending state is no longer this one's.
        issueWechatAuthState('login');
        return { errCode: 0, code: 'c2', state: 'quillmoor_login_forged' };
      }),
    });
    const failure = bridgeWith(wechat).signInWithWechat();
    await expect(failure).rejects.toBeInstanceOf(WechatAuthStateError);
    await expect(failure).rejects.toMatchObject({ authCode: 'c2' });
  });
});

describe('watchShareDelivered', () => {
  beforeEach(() => jest.useFakeTimers());

  type Step = (confirm: () => void) => void;
  const advance =
    (ms: number): Step =>
    () =>
      jest.advanceTimersByTime(ms);
  const state =
    (next: string): Step =>
    () =>
      moveTo(next);

  test.each<[string, Step[], 'success' | 'unknown']>([
    ['no answer while the app stays open: unknown after 10 s', [advance(10000)], 'unknown'],
    [
      'away to WeChat and back without an answer: unknown 2.5 s after the return',
      [state('background'), advance(30000), state('active'), advance(2500)],
      'unknown',
    ],
    [
      'confirmed 1 s after the return: success',
      [state('background'), advance(20000), state('active'), advance(1000), (confirm) => confirm()],
      'success',
    ],
    [
      'a return wait is stopped by leaving again',
      [state('background'), state('active'), advance(2000), state('inactive'), advance(5000), (c) => c()],
      'success',
    ],
  ])('%s', async (_name, steps, expected) => {
    let confirm!: () => void;
    const request = new Promise<void>((resolve) => (confirm = resolve));
    const outcome: string[] = [];
    const result = watchShareDelivered(request).then((value) => outcome.push(value));
    for (const step of steps) {
      step(confirm);
      await Promise.resolve();
      await Promise.resolve();
    }
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual([expected]);
    await result;
  });

  test('the background stops the overall wait: only a return can end it then', async () => {
    const outcome: string[] = [];
    void watchShareDelivered(new Promise(() => undefined)).then((value) => outcome.push(value));
    moveTo('background');
    await jest.advanceTimersByTimeAsync(60000);
    expect(outcome).toEqual([]);
    moveTo('active');
    await jest.advanceTimersByTimeAsync(2500);
    expect(outcome).toEqual(['unknown']);
  });

  test('settles once, then holds no timer and no app-state watch', async () => {
    let confirm!: () => void;
    const result = watchShareDelivered(new Promise<void>((resolve) => (confirm = resolve)));
    moveTo('background');
    moveTo('active');
    expect(jest.getTimerCount()).toBe(1);
    confirm();
    await expect(result).resolves.toBe('success');
    expect(jest.getTimerCount()).toBe(0);
    expect(stateListeners).toEqual([]);
  });

  test('a failed share is passed on', async () => {
    await expect(watchShareDelivered(Promise.reject(new Error('sdk failure')))).rejects.toThrow(
      'sdk failure',
    );
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('shareImageToWechat', () => {
  test.each<[string, () => Promise<unknown>, string | Error]>([
    ['a confirmed share', async () => undefined, 'success'],
    ['a cancelled share', () => Promise.reject(Object.assign(new Error('cancel'), { code: -2 })), 'cancel'],
    ['a failed share', () => Promise.reject(new Error('sdk failure')), new Error('sdk failure')],
  ])('%s ends with its result and no cache file left', async (_name, share, outcome) => {
    const wechat = fakeWechat({ shareImage: jest.fn(share) });
    const result = bridgeWith(wechat).shareImageToWechat('iVBORw0KGgo=', 1);
    if (outcome instanceof Error) await expect(result).rejects.toThrow(outcome.message);
    else await expect(result).resolves.toBe(outcome);
    expect(wechat.shareImage).toHaveBeenCalledWith({ imageUrl: cacheFile.uri, scene: 1 });
    expect(cacheFile.delete).toHaveBeenCalledTimes(1);
  });

  test('an unusable or missing WeChat fails before any file is written', async () => {
    const writeCacheFile = jest.fn(() => cacheFile);
    await expect(bridgeWith(null, { writeCacheFile }).shareImageToWechat('x')).rejects.toThrow(
      'WECHAT_UNAVAILABLE',
    );
    const missing = bridgeWith(fakeWechat({ isWechatInstalled: jest.fn(async () => false) }), {
      writeCacheFile,
    });
    await expect(missing.shareImageToWechat('x')).rejects.toBeInstanceOf(WechatNotInstalledError);
    expect(writeCacheFile).not.toHaveBeenCalled();
  });

  test('a web page share goes to a chat unless told otherwise', async () => {
    const wechat = fakeWechat();
    const page = { webpageUrl: 'https://quillmoor.app/download', title: 'Quillmoor', description: 'Read' };
    await expect(bridgeWith(wechat).shareWebpageToWechat(page)).resolves.toBe('success');
    expect(wechat.shareWebpage).toHaveBeenCalledWith({ ...page, thumbImageUrl: undefined, scene: 0 });
  });
});
