// What the account feature hands the root layout and the tab bar, kept apart from index.ts so that every page
// loads only this.
export { FeedbackUnreadWatcher } from './feedback/unread-watcher';
export { useHasUnreadFeedback } from './feedback/unread-store';
export { connectPosterWechatShares } from './wechat/poster-shares';
