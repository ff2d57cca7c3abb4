// The full-screen image previewer: paging, zoom, swipe down to close, saving and the full-size download.
export { formatSize } from './format-size';
export { ImageItem } from './image-item';
export type { ImageItemProps } from './image-item';
export { ImagePreviewer } from './image-previewer';
export type { ImagePreviewerProps } from './image-previewer';
export { OriginalBtnStatus } from './preview-item';
export type { ImagePreviewEntry, PreviewItem } from './preview-item';
export { showImagePreviewer } from './show-image-previewer';
export type { ShowImagePreviewerOptions } from './show-image-previewer';
