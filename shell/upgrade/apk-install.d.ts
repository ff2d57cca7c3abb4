// Android downloads and installs the package itself; the web build has no package to install.
import type { UpgradeCallbacks } from './types';

/** Downloads the package at `url` and hands it to the installer; reports through `callbacks`, never rejects. */
export declare function downloadAndInstallApk(url: string, callbacks?: UpgradeCallbacks): Promise<void>;

/** Opens the system installer on a downloaded package; reports through `callbacks`, never rejects. */
export declare function installApk(fileUri: string, callbacks?: UpgradeCallbacks): Promise<void>;
