import { t } from '@/i18n';
import { logger } from '@/shared/logger';
import { showToast } from '@/ui/overlays';

import type { UpgradeCallbacks } from './types';

function unavailable(callbacks: UpgradeCallbacks): Promise<void> {
  logger.warn('[upgrade] the web build installs no packages');
  showToast(t('upgrade.installUnavailable'));
  callbacks.onError?.();
  return Promise.resolve();
}

export function downloadAndInstallApk(_url: string, callbacks: UpgradeCallbacks = {}): Promise<void> {
  return unavailable(callbacks);
}

export function installApk(_fileUri: string, callbacks: UpgradeCallbacks = {}): Promise<void> {
  return unavailable(callbacks);
}
