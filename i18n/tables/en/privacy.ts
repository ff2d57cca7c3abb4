import { defineEnglish } from '../../define-translations';
import type { privacyTranslations } from '../privacy';

export const privacyEnglish = defineEnglish<typeof privacyTranslations>({
  'permission.continue': 'Continue',
  'permission.cancel': 'Cancel',
  'permission.openSettings': 'Open Settings',
  'permission.deniedGuide':
    'You have denied this permission. Please enable it in system settings and try again.',
  'permission.camera.title': 'About Camera Permission',
  'permission.camera.blocked':
    'The browser blocks the camera for this site. Click the site information icon left of the address bar, set Camera to Allow, then tap "Check again".',
  'permission.checkAgain': 'Check again',
  'permission.camera.message':
    'Quillmoor needs your camera to scan book ISBN barcodes, recognize text from photos (notes / word lookup), and take photos to upload. Continue?',
  'permission.mediaWrite.title': 'About Photo Library Permission',
  'permission.mediaWrite.message':
    'Quillmoor needs to save images (such as share images) to your photo library. Continue?',
  'privacyConsent.title': 'Welcome to Quillmoor',
  'privacyConsent.intro':
    'Before using Quillmoor, please read and agree to our Terms of Service and Privacy Policy. We will protect your personal information strictly as described.',
  'privacyConsent.summaryTitle': 'What you should know:',
  'privacyConsent.summary1':
    'We collect necessary account and device information to provide book collection and reading records.',
  'privacyConsent.summary2':
    'Sensitive permissions such as camera and photos are only requested when you use the related feature; you may decline without affecting other features.',
  'privacyConsent.summary3':
    'We will not share your personal information with third parties without your consent, unless required by law.',
  'privacyConsent.agreementLink': 'Terms of Service',
  'privacyConsent.privacyLink': 'Privacy Policy',
  'privacyConsent.and': 'and',
  'privacyConsent.readMorePrefix': 'Tap to read the full',
  'privacyConsent.agree': 'Agree & Continue',
  'privacyConsent.disagree': 'Disagree',
  'privacyConsent.retentionTitle': 'Are you sure?',
  'privacyConsent.retentionMessage':
    'Without agreeing to this policy, we are unable to provide Quillmoor services. You may read the policy again before deciding.',
  'privacyConsent.retentionReconsider': 'Read Again',
  'privacyConsent.retentionExit': 'Disagree & Exit',
});
