// The browser has no WeChat: the poster kit's shares fail as "WECHAT_UNAVAILABLE" without a sender, as the
// bridge's would, and neither kit joins the start-up code of the web pages.
export function connectPosterWechatShares(): void {}
