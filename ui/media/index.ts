// Downloading images and saving them to the photo library (a browser download on the web).
export { downloadImage, releaseDownloadedImage } from './download-image';
export type { DownloadProgressListener, ImageDownload, SaveImageRequest } from './media-types';
export { saveImageToLibrary } from './save-image-to-library';
