import { defineTranslations } from '../define-translations';

export const imageCropperTranslations = defineTranslations({
  zh: {
    'imageCropper.cropFailed': '裁剪图片失败',
  },
});
