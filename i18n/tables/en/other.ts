import { defineEnglish } from '../../define-translations';
import type { otherTranslations } from '../other';

export const otherEnglish = defineEnglish<typeof otherTranslations>({
  'about.title': 'About Us',
  'about.appName': 'Quillmoor',
  'about.visitWebsite': 'Visit Website',
  'about.fiveStarReview': '5-Star Review',
  'about.userProtocol': 'User Protocol',
  'about.privacyProtocol': 'Privacy Protocol',
  'about.developerOptions': 'Developer Options',

  'developer.title': 'Developer Options',
  'developer.apiOrigin': 'API Origin',
  'developer.enableMock': 'API Mock',
});
