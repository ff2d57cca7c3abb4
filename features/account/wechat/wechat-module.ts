// The WeChat SDK is reached through the app's own native module, registered as "QuillmoorWechat"; a build
// without it (this one included) has no handle, and WeChat then counts as unusable.
import { requireOptionalNativeModule } from 'expo';

/** WeChat's answer to an authorisation request. */
export interface WechatAuthResponse {
  /** 0 on success, -2 when the reader cancelled. */
  errCode: number;
  errStr?: string;
  /** The authorisation code, on success. */
  code?: string;
  /** The state given with the request, as WeChat hands it back. */
  state?: string;
}

/** What the bridge needs of the WeChat SDK. Share calls settle when WeChat reports the share; a cancel rejects with code -2. */
export interface WechatModule {
  registerApp(appId: string, universalLink: string): Promise<unknown>;
  isWechatInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthResponse>;
  shareImage(request: { imageUrl: string; scene: number }): Promise<unknown>;
  shareWebpage(request: {
    webpageUrl: string;
    title: string;
    description: string;
    thumbImageUrl?: string;
    scene: number;
  }): Promise<unknown>;
}

/** The native WeChat module of this build, or null without one. */
export function lookupWechatModule(): WechatModule | null {
  return requireOptionalNativeModule<WechatModule>('QuillmoorWechat');
}
