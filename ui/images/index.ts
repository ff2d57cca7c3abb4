// Picking images from the library or the camera, the square cropper, and the image permissions.
export { buildCropViewInfo } from './crop-geometry';
export type { CropViewInfo, CropViewState } from './crop-geometry';
export { cropImage } from './crop-image';
export type { CropImageRequest } from './crop-image';
export { ImageCropper } from './image-cropper';
export type { ImageCropperProps } from './image-cropper';
export { ImageCropperView } from './image-cropper-view';
export type { ImageCropperViewHandle, ImageCropperViewProps } from './image-cropper-view';
export { MaskView } from './mask-view';
export type { MaskViewProps } from './mask-view';
export { openImageCropper } from './open-image-cropper';
export { ensurePermission, explainPermission } from './permission';
export type { PermissionKind } from './permission-kind';
export { pickAndCropImage, pickAndUploadImage, pickImage, pickImageSource } from './pick-image';
export type { ImagePickSource, PickAndCropImageOptions } from './pick-image';
export { useCropImageGesture } from './use-crop-image-gesture';
export type { CropImageGestureOptions } from './use-crop-image-gesture';
