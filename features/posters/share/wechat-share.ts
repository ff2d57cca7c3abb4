// Posters reach WeChat through a sender that the WeChat bridge connects; without one every share fails as
// "WECHAT_UNAVAILABLE", as an unregistered WeChat module does.

/** WeChat's share targets by the values its bridge takes: 0 a chat, 1 Moments. */
export type WechatShareScene = 0 | 1;

/** "success" when WeChat completed, "cancel" when the reader backed out, "unknown" when WeChat never said. */
export type WechatShareResult = 'success' | 'cancel' | 'unknown';

/** Shares a base64 PNG to WeChat; rejects with "WECHAT_UNAVAILABLE" or a WeChat-not-installed error. */
export type WechatImageSender = (base64Png: string, scene: WechatShareScene) => Promise<WechatShareResult>;

let sender: WechatImageSender | null = null;

/** Connects (or, with null, disconnects) the sender that poster shares go through. */
export function setPosterWechatSender(next: WechatImageSender | null): void {
  sender = next;
}

export function shareImageThroughWechat(
  base64Png: string,
  scene: WechatShareScene,
): Promise<WechatShareResult> {
  if (!sender) return Promise.reject(new Error('WECHAT_UNAVAILABLE'));
  return sender(base64Png, scene);
}

/** Whether a share failed because the WeChat app is missing. */
export function isWechatNotInstalled(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === 'WechatNotInstalledError' || error.message === 'WECHAT_NOT_INSTALLED')
  );
}
