import { defineEnglish } from '../../define-translations';
import type { upgradeTranslations } from '../upgrade';

export const upgradeEnglish = defineEnglish<typeof upgradeTranslations>({
  'upgrade.title': 'New version {{version}} available. Update now?',
  'upgrade.forceTitle': 'Your current version is too old. Please update to continue.',
  'upgrade.updateNow': 'Update Now',
  'upgrade.downloadNow': 'Download Now',
  'upgrade.downloading': 'Downloading',
  'upgrade.installNow': 'Install Now',
  'upgrade.skipVersion': 'Skip This Version',
  'upgrade.backgroundDownload': 'Download in Background',
  'upgrade.noNewVersion': 'You are on the latest version',
  'upgrade.downloadStart': 'Downloading the installer',
  'upgrade.downloadFailed': 'Failed to download the installer',
  'upgrade.downloadingHint': 'Downloading, please wait',
  'upgrade.installUnavailable': 'Installation is not supported here. Please update via the app store.',
  'upgrade.installPermissionMessage': 'Please allow installing unknown apps to continue.',
  'upgrade.installPermissionConfirm': 'Open Settings',
  'upgrade.openStoreFailed': 'Unable to open the update link',
});
