// The overlays built on the gesture and animation libraries, and the libraries themselves for code elsewhere
// (`loadGestureKit`). All load through this one module so that those libraries form a single on-demand chunk:
// a module that two on-demand chunks share moves into the chunk that every page loads at start.
export { ImagePreviewPage } from './image-previewer/image-preview-page';
export { ImageCropper } from './images/image-cropper';
export { gestureKit } from './gestures/gesture-kit';
