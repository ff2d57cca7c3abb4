import { setPosterWechatSender } from '@/features/posters';

import { shareImageToWechat } from './wechat';

/** Sends the poster kit's WeChat shares through this build's bridge. */
export function connectPosterWechatShares(): void {
  setPosterWechatSender(shareImageToWechat);
}
