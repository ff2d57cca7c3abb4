// The full-screen image previewer: paging, zoom, swipe down to close, saving and the full-size download.
export { formatSize } from './format-size';
export { OriginalBtnStatus } from './preview-item';
export type { ImagePreviewEntry, PreviewItem } from './preview-item';
export { showImagePreviewer } from './show-image-previewer';
export type { ShowImagePreviewerOptions } from './show-image-previewer';
