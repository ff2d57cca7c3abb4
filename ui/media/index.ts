// Image and poster files: downloads, temporary cache files and saving to the photo library (a browser download
// on the web).
export { downloadImage, releaseDownloadedImage } from './download-image';
export type { ImageDownload } from './media-types';
export { saveImageToLibrary } from './save-image-to-library';
export { savePosterToLibrary } from './save-poster-to-library';
