import * as Linking from 'expo-linking';

import { t } from '@/i18n';
import { logger } from '@/shared/logger';
import { showToast } from '@/ui/overlays';

import { isHttpsUrl } from './secure-url';

/** Opens the store or update link; false (after a toast) when it cannot be opened. Never rejects. */
export async function openStore(url: string): Promise<boolean> {
  try {
    if (!isHttpsUrl(url)) throw new Error('the update link is not an https address');
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return true;
    }
    showToast(t('upgrade.openStoreFailed'));
    return false;
  } catch (error) {
    logger.warn('[upgrade] openStore failed:', error);
    showToast(t('upgrade.openStoreFailed'));
    return false;
  }
}
