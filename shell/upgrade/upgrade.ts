import { t } from '@/i18n';
import { platformInfo } from '@/shared/platform';
import { showToast } from '@/ui/overlays';

import { downloadAndInstallApk } from './apk-install';
import { openStore, updateOpensStore } from './open-store';
import { RemoteConfigKey, remoteConfig } from './remote-config';
import { isVersionSkipped } from './skip-record';
import type { AppUpdateInfo, UpgradeCallbacks } from './types';

const NUMERIC_PART = /^\d+$/;

/** -1, 0 or 1 as dotted version `a` is older than, equal to or newer than `b`; non-numeric parts are passed over. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  if (a === b) return 0;
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const l = (left[i] ?? '').trim() || '0';
    const r = (right[i] ?? '').trim() || '0';
    if (!NUMERIC_PART.test(l) || !NUMERIC_PART.test(r)) continue;
    const difference = Number(l) - Number(r);
    if (difference < 0) return -1;
    if (difference > 0) return 1;
  }
  return 0;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function entryOf(map: Record<string, unknown>, key: string): AppUpdateInfo | undefined {
  return Object.hasOwn(map, key) ? asRecord(map[key]) : undefined;
}

/** The offer for this platform and device from the remote configuration; the web build has none. */
function pickUpdateInfo(): AppUpdateInfo | undefined {
  if (platformInfo.isAndroid) {
    const brands = asRecord(remoteConfig.get(RemoteConfigKey.ANDROID_APP_UPDATE));
    if (!brands) return undefined;
    const all = entryOf(brands, 'all');
    const entry = entryOf(brands, platformInfo.deviceBrand.toLowerCase()) ?? all;
    if (!entry) return undefined;
    return entry.description ? entry : { ...entry, description: all?.description };
  }
  if (platformInfo.isHarmony) return asRecord(remoteConfig.get(RemoteConfigKey.HARMONY_APP_UPDATE));
  if (platformInfo.isIOS) return asRecord(remoteConfig.get(RemoteConfigKey.IOS_APP_UPDATE));
  return undefined;
}

function hasUpdate(info: AppUpdateInfo): boolean {
  const { version } = info;
  if (typeof version !== 'string' || version === '') return false;
  const { appVersion } = platformInfo;
  if (appVersion !== '' && compareVersion(version, appVersion) === 1) return true;
  const build = Number(info.build) || 0;
  return build > 0 && version === appVersion && build > (Number(platformInfo.buildNumber) || 0);
}

function isForced(info: AppUpdateInfo): boolean {
  const { minSupportedVersion } = info;
  const { appVersion } = platformInfo;
  return (
    typeof minSupportedVersion === 'string' &&
    minSupportedVersion !== '' &&
    appVersion !== '' &&
    compareVersion(minSupportedVersion, appVersion) === 1
  );
}

/**
 * Offers the configured update. `silent`: no toast when there is nothing new; `manual`: a check the reader
 * asked for, which ignores the skip record. True when the dialog was opened; rejects when the skip record
 * cannot be read.
 */
export async function checkAppUpgrade(silent: boolean, manual = false): Promise<boolean> {
  const updateInfo = pickUpdateInfo();
  if (!updateInfo || !hasUpdate(updateInfo)) {
    if (!silent) showToast(t('upgrade.noNewVersion'));
    return false;
  }
  // The skip is tested before the minimum: an offer the reader skipped stays silent even once it is forced.
  if (!manual && (await isVersionSkipped(updateInfo))) return false;
  const forceUpgrade = isForced(updateInfo);
  // The dialog loads only when there is an offer: the web build never has one.
  const { showUpgradeModal } = await import('./upgrade-modal');
  showUpgradeModal({
    forceUpgrade,
    manual,
    updateInfo,
    startUpdateApp: (callbacks) => updateApp(updateInfo, callbacks),
  });
  return true;
}

/**
 * One update attempt: the package download on Android, the store link elsewhere and for an Android offer
 * that names a store's own link. Never rejects.
 */
export async function updateApp(info: AppUpdateInfo, callbacks: UpgradeCallbacks = {}): Promise<void> {
  const url = info.packageUrl;
  if (typeof url !== 'string' || url === '') {
    callbacks.onError?.();
    return;
  }
  if (!updateOpensStore(info)) {
    await downloadAndInstallApk(url, callbacks);
    return;
  }
  if (await openStore(url)) callbacks.onSuccess?.();
  else callbacks.onError?.();
}
