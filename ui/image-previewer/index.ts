// The full-screen image previewer: paging, zoom, swipe down to close, saving and the full-size download.
export { showImagePreviewer } from './show-image-previewer';
