// The bridge of this build: its native WeChat module and its settings, fixed when the app loads.
import { platformInfo } from '@/shared/platform';
import { settings } from '@/shared/settings';
import { base64ToCacheFile } from '@/ui/media/base64-to-cache-file';

import { createWechatBridge } from './wechat-bridge';
import { lookupWechatModule } from './wechat-module';

export { watchShareDelivered } from './share-delivery';
export * from './wechat-types';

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
