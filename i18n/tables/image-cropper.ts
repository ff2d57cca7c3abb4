import { defineTranslations } from '../define-translations';

export const imageCropperTranslations = defineTranslations({
  zh: {
    'imageCropper.cropFailed': '裁剪图片失败',
    'imageCropper.rotateLeft': '向左旋转',
    'imageCropper.rotateRight': '向右旋转',
    'imageCropper.restore': '还原',
    'imageCropper.title': '裁剪图片',
  },
});
