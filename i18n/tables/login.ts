import { defineTranslations } from '../define-translations';

export const loginTranslations = defineTranslations({
  zh: {
    'login.unavailable': '暂不支持登录',
  },
  en: {
    'login.unavailable': 'Sign-in is not available yet',
  },
});
