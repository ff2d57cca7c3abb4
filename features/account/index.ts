// What other features use of the account feature: its list row, avatar, logos, site links and the WeChat
// bridge. The account screens are reached through their routes.
export { AppleLogoIcon } from './components/apple-logo-icon';
export type { AppleLogoIconProps } from './components/apple-logo-icon';
export { SettingItem } from './components/setting-item';
export type { SettingItemProps } from './components/setting-item';
export { UserAvatar } from './components/user-avatar';
export type { UserAvatarProps } from './components/user-avatar';
export { WechatLogoIcon, WechatTimelineIcon } from './components/wechat-icons';
export {
  ANDROID_STORE_URL,
  APP_DOWNLOAD_URL,
  APP_LOGO_URL,
  IOS_APP_STORE_REVIEW_URL,
  IOS_APP_STORE_URL,
  SITE_ORIGIN,
} from './site-links';
export { WECHAT_STATE_BIND, WECHAT_STATE_LOGIN } from './wechat/auth-state';
export {
  ensureWechatRegistered,
  getWechatModule,
  isWechatAppInstalled,
  isWechatAvailable,
  shareImageToWechat,
  shareWebpageToWechat,
  signInWithWechat,
  watchShareDelivered,
  WechatNotInstalledError,
  WechatScene,
} from './wechat/wechat';
export type { WechatShareResult } from './wechat/wechat';
