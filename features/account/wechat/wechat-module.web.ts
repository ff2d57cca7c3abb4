import type { WechatModule } from './wechat-module';

export type { WechatAuthResponse, WechatModule } from './wechat-module';

/** The browser has no WeChat SDK. */
export function lookupWechatModule(): WechatModule | null {
  return null;
}
