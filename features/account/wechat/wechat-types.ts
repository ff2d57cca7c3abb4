// The WeChat bridge's names, values and errors, which callers use on every platform.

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
/** WeChat's error code for a cancel by the reader. */
export const WECHAT_CANCEL_CODE = -2;
