// Picking images from the library or the camera, the square cropper, and the image permissions.
export type { PermissionKind } from './permission-kind';
export { pickAndCropImage, pickAndUploadImage } from './pick-image';
