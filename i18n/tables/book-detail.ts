import { defineTranslations } from '../define-translations';

export const bookDetailTranslations = defineTranslations({
  zh: {
    'bookDetail.status.notStarted': '未读',
    'bookDetail.status.reading': '在读',
    'bookDetail.status.read': '已读',
    'bookDetail.status.skimming': '略读',
    'bookDetail.status.abandoned': '弃读',
  },
  en: {
    'bookDetail.status.notStarted': 'Not Started',
    'bookDetail.status.reading': 'Reading',
    'bookDetail.status.read': 'Read',
    'bookDetail.status.skimming': 'Skimming',
    'bookDetail.status.abandoned': 'Abandoned',
  },
});
