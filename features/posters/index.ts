export { embedAigcMetadataToPngBase64, type AigcMetadata } from './aigc/aigc-label';
export {
  getAigcCreatorCode,
  setCreatorCodeSource,
  type CreatorCodeSource,
  type CreatorCodeStorage,
} from './aigc/creator-code';
export { AnnualBooksContent } from './bodies/annual-books-content';
export type { AnnualBooksContentProps, AnnualBooksMonth } from './bodies/annual-books-content';
export { BookShareContent, type BookShareBook } from './bodies/book-share-content';
export { prepareBookShare, showBookShare, showFinishedBooksShare } from './bodies/library-posters';
export type { PreparedBookShare } from './bodies/library-posters';
export type { CoverGridBook } from './bodies/cover-grid';
export { capturePoster } from './capture/capture-poster';
export * from './hero';
export { PosterPreviewModal, POSTER_CAPTURE_TARGET_ID } from './preview/poster-preview-modal';
export type { PosterPreviewModalProps } from './preview/poster-preview-modal';
export { PosterZoomViewport } from './preview/poster-zoom-viewport';
export type { PosterZoomViewportProps } from './preview/poster-zoom-viewport';
export { showPosterPreview } from './preview/show-poster-preview';
export type { PosterPreviewOptions } from './preview/show-poster-preview';
export type { PosterBranding } from './preview/use-poster-action';
export { PosterFooter } from './share/poster-footer';
export { getPosterShareActions, ShareActionRow, showShareActionSheet } from './share/share-actions';
export type { PosterShareKey, ShareAction, ShareActionRowProps } from './share/share-actions';
export { isWechatNotInstalled, setPosterWechatSender, shareImageThroughWechat } from './share/wechat-share';
export type { WechatImageSender, WechatShareResult, WechatShareScene } from './share/wechat-share';
