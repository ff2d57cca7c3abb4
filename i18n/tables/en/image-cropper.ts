import { defineEnglish } from '../../define-translations';
import type { imageCropperTranslations } from '../image-cropper';

export const imageCropperEnglish = defineEnglish<typeof imageCropperTranslations>({
  'imageCropper.cropFailed': 'Failed to crop image',
  'imageCropper.rotateLeft': 'Rotate left',
  'imageCropper.rotateRight': 'Rotate right',
  'imageCropper.restore': 'Restore',
  'imageCropper.title': 'Crop image',
});
