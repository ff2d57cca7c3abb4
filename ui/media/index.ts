// Image and poster files: downloads, temporary cache files and saving to the photo library (a browser download
// on the web).
export { base64ToBytes } from './base64';
export { base64ToCacheFile } from './base64-to-cache-file';
export { downloadImage, releaseDownloadedImage } from './download-image';
export type {
  CacheFile,
  DownloadProgressListener,
  ImageDownload,
  SaveImageRequest,
  SavePosterRequest,
} from './media-types';
export { randomEmptyImage } from './random-empty-image';
export { saveImageToLibrary } from './save-image-to-library';
export { savePosterToLibrary } from './save-poster-to-library';
