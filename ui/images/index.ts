// Picking images from the library or the camera, the square cropper, and the image permissions.
export { buildCropViewInfo } from './crop-geometry';
export type { CropViewInfo, CropViewState } from './crop-geometry';
export { cropImage } from './crop-image';
export type { CropImageRequest } from './crop-image';
export { openImageCropper } from './open-image-cropper';
export { ensurePermission, explainPermission } from './permission';
export type { PermissionKind } from './permission-kind';
export { pickAndCropImage, pickAndUploadImage, pickImage, pickImageSource } from './pick-image';
export type { ImagePickSource, PickAndCropImageOptions } from './pick-image';
