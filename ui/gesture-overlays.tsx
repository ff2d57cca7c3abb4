// The overlays built on the gesture and animation libraries. Both load through this one module so that those
// libraries form a single on-demand chunk: a module that two on-demand chunks share moves into the chunk that
// every page loads at start.
export { ImagePreviewPage } from './image-previewer/image-preview-page';
export { ImageCropper } from './images/image-cropper';
// The gesture and animation libraries themselves, for the on-demand overlays of features: they take them from
// here, after loading this module, so the libraries stay in this one chunk.
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
export * as Reanimated from 'react-native-reanimated';
export { scheduleOnRN } from 'react-native-worklets';
