import { defineTranslations } from '../define-translations';

export const otherTranslations = defineTranslations({
  zh: {
    'about.title': '关于我们',
    'about.appName': 'Quillmoor',
    'about.visitWebsite': '访问官网',
    'about.fiveStarReview': '五星好评',
    'about.userProtocol': '用户协议',
    'about.privacyProtocol': '隐私协议',
    'about.developerOptions': '开发者选项',

    'developer.title': '开发者选项',
    'developer.apiOrigin': 'API Origin',
    'developer.enableMock': 'API Mock',
  },
});
