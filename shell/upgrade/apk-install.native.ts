import { File, Paths } from 'expo-file-system';

import { t } from '@/i18n';
import { startDeadline, TimeoutError } from '@/shared';
import { logger } from '@/shared/logger';
import { settings } from '@/shared/settings';
import { showConfirm, showToast } from '@/ui/overlays';

import { isHttpsUrl } from './secure-url';
import type { UpgradeCallbacks } from './types';

type IntentLauncher = typeof import('expo-intent-launcher');

const PACKAGE_FILE_NAME = 'quillmoor-update.apk';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export async function downloadAndInstallApk(url: string, callbacks: UpgradeCallbacks = {}): Promise<void> {
  try {
    // Only an https address is downloaded; the installer itself refuses a package signed by another key.
    if (!isHttpsUrl(url)) throw new Error('the package address is not an https address');
    showToast(t('upgrade.downloadStart'));
    const file = await downloadPackage(url, callbacks);
    if (!file?.uri) throw new Error('download result has no uri');
    callbacks.onProgress?.(1);
    callbacks.onDownloadSuccess?.(file.uri);
    await installApk(file.uri, callbacks);
  } catch (error) {
    logger.warn('[upgrade] downloadAndInstallApk failed:', error);
    showToast(t('upgrade.downloadFailed'));
    callbacks.onError?.();
  }
}

/** Downloads the package into the cache; a transfer that sends nothing for the build's transfer bound is given up. */
async function downloadPackage(url: string, callbacks: UpgradeCallbacks): Promise<File> {
  const timeoutMs = settings.transferTimeoutMs;
  const deadline = startDeadline(timeoutMs);
  try {
    return await File.downloadFileAsync(url, new File(Paths.cache, PACKAGE_FILE_NAME), {
      idempotent: true,
      signal: deadline.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        deadline.restart();
        if (totalBytes > 0) callbacks.onProgress?.(bytesWritten / totalBytes);
      },
    });
  } catch (error) {
    throw deadline.expired ? new TimeoutError(timeoutMs) : error;
  } finally {
    deadline.clear();
  }
}

export async function installApk(fileUri: string, callbacks: UpgradeCallbacks = {}): Promise<void> {
  let launcher: IntentLauncher;
  try {
    // Loaded on first use: the module throws when its native half is missing from the build.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    launcher = require('expo-intent-launcher') as IntentLauncher;
  } catch (error) {
    logger.warn('[upgrade] intent launcher unavailable:', error);
    showToast(t('upgrade.installUnavailable'));
    callbacks.onError?.();
    return;
  }

  try {
    await launcher.startActivityAsync('android.intent.action.VIEW', {
      data: new File(fileUri).contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: 'application/vnd.android.package-archive',
    });
  } catch (error) {
    logger.warn('[upgrade] installApk failed:', error);
    showConfirm({
      message: t('upgrade.installPermissionMessage'),
      confirmText: t('upgrade.installPermissionConfirm'),
      onConfirm: () => {
        launcher
          .startActivityAsync('android.settings.MANAGE_UNKNOWN_APP_SOURCES')
          .catch((settingsError: unknown) => {
            logger.warn('[upgrade] open install settings failed:', settingsError);
          });
      },
    });
    callbacks.onError?.();
    return;
  }
  callbacks.onSuccess?.();
}
