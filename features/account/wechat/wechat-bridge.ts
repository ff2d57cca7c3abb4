// The app's only door to the WeChat SDK: registration, the installation check, authorisation and shares.
import { appStateManager } from '@/shared/app-state';
import { platformInfo } from '@/shared/platform';
import { settings } from '@/shared/settings';
import { base64ToCacheFile } from '@/ui/media/base64-to-cache-file';
import type { CacheFile } from '@/ui/media/media-types';

import { issueWechatAuthState, takeWechatAuthState, type WechatAuthPurpose } from './auth-state';
import { lookupWechatModule, type WechatModule } from './wechat-module';

/** WeChat's share targets. */
export const WechatScene = {
  /** A chat. */
  SESSION: 0,
  /** Moments. */
  TIMELINE: 1,
} as const;
export type WechatSceneValue = (typeof WechatScene)[keyof typeof WechatScene];

/** "success" when WeChat confirmed, "cancel" when the reader backed out, "unknown" when WeChat never said. */
export type WechatShareResult = 'success' | 'cancel' | 'unknown';

/** The WeChat app is missing; callers show their own text for it. */
export class WechatNotInstalledError extends Error {
  constructor() {
    super('WECHAT_NOT_INSTALLED');
    this.name = 'WechatNotInstalledError';
  }
}

/** An authorisation answer that did not bring back the state of the pending request; it carries the code. */
export class WechatAuthStateError extends Error {
  constructor(readonly authCode: string) {
    super('WECHAT_AUTH_STATE_MISMATCH');
    this.name = 'WechatAuthStateError';
  }
}

/** The texts the bridge fails with that are codes rather than words for the reader. */
export const WECHAT_ERROR_CODES: readonly string[] = [
  'WECHAT_UNAVAILABLE',
  'WECHAT_AUTH_FAILED',
  'WECHAT_NOT_INSTALLED',
  'WECHAT_AUTH_STATE_MISMATCH',
];

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
/** How long a share waits for WeChat once the app is back in the foreground (ms). */
export const SHARE_RETURN_WAIT_MS = 2500;
/** How long a share waits for WeChat while the app stays in the foreground (ms). */
export const SHARE_OVERALL_WAIT_MS = 10000;
const CANCEL_CODE = -2;

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === CANCEL_CODE || code === String(CANCEL_CODE);
}

/**
 * Turns a share request into its result: "success" when it completes, "unknown" when it has not 10 s after
 * the start (a wait that stops once the app goes to the background) or 2.5 s after the app returns to the
 * foreground; its failure is passed on. Settles once, then drops its timers and its app-state watch.
 */
export function watchShareDelivered(shareRequest: Promise<unknown>): Promise<'success' | 'unknown'> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let returnWait: ReturnType<typeof setTimeout> | undefined;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(overallWait);
      clearTimeout(returnWait);
      stopWatching();
      finish();
    };
    const overallWait = setTimeout(() => settle(() => resolve('unknown')), SHARE_OVERALL_WAIT_MS);
    const stopWatching = appStateManager.listen({
      onStateChanged: (state) => {
        clearTimeout(returnWait);
        returnWait = undefined;
        if (state === 'active') {
          returnWait = setTimeout(() => settle(() => resolve('unknown')), SHARE_RETURN_WAIT_MS);
        } else if (state === 'background') {
          clearTimeout(overallWait);
        }
      },
    });
    shareRequest.then(
      () => settle(() => resolve('success')),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

export interface WechatBridgeConfig {
  module: WechatModule | null;
  appId: string;
  universalLink: string;
  isWeb: boolean;
  writeCacheFile: (base64Png: string) => CacheFile;
}

export type WechatBridge = ReturnType<typeof createWechatBridge>;

/** The bridge over one SDK handle and one configuration, both fixed for its life. */
export function createWechatBridge({
  module,
  appId,
  universalLink,
  isWeb,
  writeCacheFile,
}: WechatBridgeConfig) {
  let registered = false;
  let registering: Promise<boolean> | null = null;

  /** Registers the app once per run; a failed registration is tried again by the next call. */
  function ensureWechatRegistered(): Promise<boolean> {
    if (!module || !appId) return Promise.resolve(false);
    if (registered) return Promise.resolve(true);
    registering ??= module.registerApp(appId, universalLink).then(
      () => {
        registered = true;
        registering = null;
        return true;
      },
      (error: unknown) => {
        registering = null;
        console.warn('WeChat registration failed:', error);
        return false;
      },
    );
    return registering;
  }

  async function isWechatAppInstalled(): Promise<boolean> {
    if (!module || !(await ensureWechatRegistered())) return false;
    try {
      return (await module.isWechatInstalled()) === true;
    } catch {
      return false;
    }
  }

  /** Whether to offer WeChat at all. */
  async function isWechatAvailable(): Promise<boolean> {
    if (isWeb || !appId) return false;
    return isWechatAppInstalled();
  }

  /**
   * Asks WeChat for an authorisation code for `purpose`, under a fresh state. Null when WeChat is not usable
   * or the reader cancelled; throws `WechatNotInstalledError`, `WechatAuthStateError` for an answer that is
   * not the pending request's, or WeChat's own error text ("WECHAT_AUTH_FAILED" when it gives none).
   */
  async function signInWithWechat(purpose: WechatAuthPurpose = 'login'): Promise<{ code: string } | null> {
    if (!module || !(await ensureWechatRegistered())) return null;
    if (!(await module.isWechatInstalled())) throw new WechatNotInstalledError();
    const state = issueWechatAuthState(purpose);
    const answer = await module.sendAuthRequest(WECHAT_AUTH_SCOPE, state);
    if (answer.errCode === CANCEL_CODE) {
      takeWechatAuthState(state, purpose);
      return null;
    }
    if (answer.errCode !== 0 || !answer.code) {
      takeWechatAuthState(state, purpose);
      throw new Error(answer.errStr || 'WECHAT_AUTH_FAILED');
    }
    if (takeWechatAuthState(answer.state, purpose) === null) throw new WechatAuthStateError(answer.code);
    return { code: answer.code };
  }

  async function requireShareableWechat(): Promise<WechatModule> {
    if (!(await ensureWechatRegistered()) || !module) throw new Error('WECHAT_UNAVAILABLE');
    if (!(await isWechatAppInstalled())) throw new WechatNotInstalledError();
    return module;
  }

  async function deliver(share: Promise<unknown>): Promise<WechatShareResult> {
    try {
      return await watchShareDelivered(share);
    } catch (error) {
      if (isCancel(error)) return 'cancel';
      throw error;
    }
  }

  /** Shares a PNG given as base64 through a cache file, which is deleted whatever the outcome. */
  async function shareImageToWechat(
    base64Png: string,
    scene: WechatSceneValue = WechatScene.SESSION,
  ): Promise<WechatShareResult> {
    const wechat = await requireShareableWechat();
    const file = writeCacheFile(base64Png);
    try {
      return await deliver(wechat.shareImage({ imageUrl: file.uri, scene }));
    } finally {
      try {
        file.delete();
      } catch {
        // The cache folder is the platform's to clear; a file left behind does no harm.
      }
    }
  }

  /** Shares a link card; `thumbImageUrl` is a local image file, which stays the caller's. */
  async function shareWebpageToWechat({
    webpageUrl,
    title,
    description,
    thumbImageUrl,
    scene = WechatScene.SESSION,
  }: {
    webpageUrl: string;
    title: string;
    description: string;
    thumbImageUrl?: string;
    scene?: WechatSceneValue;
  }): Promise<WechatShareResult> {
    const wechat = await requireShareableWechat();
    return deliver(wechat.shareWebpage({ webpageUrl, title, description, thumbImageUrl, scene }));
  }

  return {
    getWechatModule: () => module,
    ensureWechatRegistered,
    isWechatAppInstalled,
    isWechatAvailable,
    signInWithWechat,
    shareImageToWechat,
    shareWebpageToWechat,
  };
}

const bridge = createWechatBridge({
  module: lookupWechatModule(),
  appId: settings.wechatAppId,
  universalLink: settings.wechatUniversalLink,
  isWeb: platformInfo.isWeb,
  writeCacheFile: (base64Png) => base64ToCacheFile(base64Png),
});

export const {
  getWechatModule,
  ensureWechatRegistered,
  isWechatAppInstalled,
  isWechatAvailable,
  signInWithWechat,
  shareImageToWechat,
  shareWebpageToWechat,
} = bridge;
