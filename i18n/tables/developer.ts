import { defineTranslations } from '../define-translations';

export const developerTranslations = defineTranslations({
  zh: {
    'developer.title': '开发者选项',
    'developer.apiOrigin': 'API Origin',
    'developer.enableMock': 'API Mock',
  },
  en: {
    'developer.title': 'Developer Options',
    'developer.apiOrigin': 'API Origin',
    'developer.enableMock': 'API Mock',
  },
});
