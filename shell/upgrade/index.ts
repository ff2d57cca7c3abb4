// Remote configuration and the app upgrade offer. Start-up runs `remoteConfig.init()`, then
// `remoteConfig.refresh()`, then `checkAppUpgrade(true)`.
export { downloadAndInstallApk, installApk } from './apk-install';
export { openStore } from './open-store';
export { RemoteConfigKey, RemoteConfigManager, remoteConfig } from './remote-config';
export { isVersionSkipped, skipUpdateVersion } from './skip-record';
export { UpgradeDownloadStage } from './types';
export type { AppUpdateInfo, UpgradeCallbacks } from './types';
export { checkAppUpgrade, compareVersion, updateApp } from './upgrade';
