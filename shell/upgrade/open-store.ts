import * as Linking from 'expo-linking';

import { t } from '@/i18n';
import { logger } from '@/shared/logger';
import { platformInfo } from '@/shared/platform';
import { showToast } from '@/ui/overlays';

import { isStoreLink, isStoreSchemeUrl } from './secure-url';
import type { AppUpdateInfo } from './types';

/**
 * Opens the store or update link (https, or a store's own scheme) through the platform once it says it can;
 * false (after a toast) when it cannot be opened. Never rejects.
 */
export async function openStore(url: string): Promise<boolean> {
  try {
    if (!isStoreLink(url)) throw new Error('the update link is neither https nor a store link');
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

/**
 * Whether an update attempt for `info` opens a store: everywhere but Android, and on Android for a link of a
 * store's own scheme; an Android https address is a package to download.
 */
export function updateOpensStore(info: AppUpdateInfo): boolean {
  return !platformInfo.isAndroid || isStoreSchemeUrl(info.packageUrl ?? '');
}
