/** One offered version as the service announces it; every field may be missing. */
export interface AppUpdateInfo {
  /** Dotted version text; without it nothing is offered. */
  version?: string;
  /** Build number of the offered app; absent or 0 means not given. */
  build?: number;
  /** Release notes. */
  description?: string;
  /** Dotted version text; an app older than it must update. */
  minSupportedVersion?: string;
  /** The installation package on Android, the store link elsewhere. */
  packageUrl?: string;
}

/** How an update attempt reports back to the dialog; every callback is optional. */
export interface UpgradeCallbacks {
  /** A fraction from 0 to 1. */
  onProgress?: (fraction: number) => void;
  onDownloadSuccess?: (fileUri: string) => void;
  onSuccess?: () => void;
  onError?: () => void;
}

/** Where the upgrade dialog's package download stands. */
export enum UpgradeDownloadStage {
  NotStart = 0,
  Downloading = 1,
  DownloadFinished = 2,
}
