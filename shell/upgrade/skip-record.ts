import { globalStorage, StorageKeys } from '@/shared/storage';

import type { AppUpdateInfo } from './types';

/** "<version>.<build>"; a missing build reads "undefined", the same for writer and reader. */
export function versionTag(info: AppUpdateInfo): string {
  return `${info.version}.${info.build}`;
}

/** Records `info` as the one skipped offer. Rejects when the write fails. */
export function skipUpdateVersion(info: AppUpdateInfo): Promise<void> {
  return globalStorage.setItem(StorageKeys.UPGRADE_SKIP_VERSION, versionTag(info));
}

/** Whether the skip record names `info`. Rejects when the read fails. */
export async function isVersionSkipped(info: AppUpdateInfo): Promise<boolean> {
  return (await globalStorage.getItem(StorageKeys.UPGRADE_SKIP_VERSION)) === versionTag(info);
}

/** Drops the skip record when it still names `info`, so the offer shows again. */
export async function forgetSkippedVersion(info: AppUpdateInfo): Promise<void> {
  if (await isVersionSkipped(info)) {
    await globalStorage.removeItem(StorageKeys.UPGRADE_SKIP_VERSION);
  }
}
