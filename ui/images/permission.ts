import { openSettings } from 'expo-linking';

import { t, type TranslationKey } from '@/i18n';
import { logger } from '@/shared/logger';
import { showConfirm } from '@/ui/overlays/confirm';

import type { PermissionKind } from './permission-kind';
import { readPermission, requestPermission } from './permission-status';

const TEXTS: Readonly<Record<PermissionKind, { title: TranslationKey; message: TranslationKey }>> = {
  camera: { title: 'permission.camera.title', message: 'permission.camera.message' },
  mediaWrite: { title: 'permission.mediaWrite.title', message: 'permission.mediaWrite.message' },
};

/**
 * Explains the permission in the app's own words; true when the reader chooses to continue. The dialog
 * closes only through its two buttons.
 */
export function explainPermission(kind: PermissionKind): Promise<boolean> {
  return new Promise((resolve) => {
    showConfirm({
      title: t(TEXTS[kind].title),
      message: t(TEXTS[kind].message),
      messageStyle: { textAlign: 'left' },
      confirmText: t('permission.continue'),
      cancelText: t('permission.cancel'),
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    });
  });
}

/** Tells the reader that the permission was refused and offers the app's page in the system settings. */
export function guideToSettings(kind: PermissionKind): void {
  showConfirm({
    title: t(TEXTS[kind].title),
    message: t('permission.deniedGuide'),
    confirmText: t('permission.openSettings'),
    cancelText: t('permission.cancel'),
    onConfirm: () => {
      openSettings().catch((error: unknown) => logger.warn('Failed to open system settings:', error));
    },
  });
}

/**
 * True when the permission is held at the end. A missing permission is explained before the system prompt;
 * once the system no longer prompts, the settings guide shows instead and the result is false at once.
 */
export async function ensurePermission(kind: PermissionKind): Promise<boolean> {
  const current = await readPermission(kind);
  if (current.granted) return true;
  if (!current.canAskAgain) {
    guideToSettings(kind);
    return false;
  }
  if (!(await explainPermission(kind))) return false;
  const answer = await requestPermission(kind);
  if (answer.granted) return true;
  if (!answer.canAskAgain) guideToSettings(kind);
  return false;
}
