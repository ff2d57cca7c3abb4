// The app's only door to the WeChat SDK: registration, the installation check, authorisation and shares.
import { logger } from '@/shared/logger';
import type { CacheFile } from '@/ui/media/media-types';

import { issueWechatAuthState, takeWechatAuthState, type WechatAuthPurpose } from './auth-state';
import { watchShareDelivered } from './share-delivery';
import type { WechatModule } from './wechat-module';
import {
  WECHAT_AUTH_SCOPE,
  WECHAT_CANCEL_CODE,
  WechatAuthStateError,
  WechatNotInstalledError,
  WechatScene,
  type WechatSceneValue,
  type WechatShareResult,
} from './wechat-types';

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === WECHAT_CANCEL_CODE || code === String(WECHAT_CANCEL_CODE);
}

export interface WechatBridgeConfig {
  module: WechatModule | null;
  appId: string;
  universalLink: string;
  isWeb: boolean;
  writeCacheFile: (base64Png: string) => CacheFile;
}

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
        logger.warn('WeChat registration failed:', error);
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
    if (answer.errCode === WECHAT_CANCEL_CODE) {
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
