// The browser has no WeChat: the bridge's answers for a build without the SDK, without its code.
import type { WechatModule } from './wechat-module';
import type { WechatShareResult } from './wechat-types';

export { watchShareDelivered } from './share-delivery';
export * from './wechat-types';

const unavailable = (): Promise<WechatShareResult> => Promise.reject(new Error('WECHAT_UNAVAILABLE'));

export const getWechatModule = (): WechatModule | null => null;
export const ensureWechatRegistered = async (): Promise<boolean> => false;
export const isWechatAppInstalled = async (): Promise<boolean> => false;
export const isWechatAvailable = async (): Promise<boolean> => false;
export const signInWithWechat = async (_purpose?: 'login' | 'bind'): Promise<{ code: string } | null> => null;
export const shareImageToWechat = (_base64Png: string, _scene?: 0 | 1) => unavailable();
export const shareWebpageToWechat = (_page: {
  webpageUrl: string;
  title: string;
  description: string;
  thumbImageUrl?: string;
  scene?: 0 | 1;
}) => unavailable();
