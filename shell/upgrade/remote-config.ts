import { webApi } from '@/shared';
import { logger } from '@/shared/logger';
import { globalStorage, StorageKeys } from '@/shared/storage';

/** The configuration keys the app reads. */
export const RemoteConfigKey = {
  /** One `AppUpdateInfo`. */
  IOS_APP_UPDATE: 'ios_app_update',
  /** Lower-case device brand → `AppUpdateInfo`, with "all" for every other brand. */
  ANDROID_APP_UPDATE: 'android_app_update',
  /** One `AppUpdateInfo`. */
  HARMONY_APP_UPDATE: 'harmony_app_update',
} as const;
// The table and the union of its values share the name, as with the domain enums.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RemoteConfigKey = (typeof RemoteConfigKey)[keyof typeof RemoteConfigKey];

export type RemoteConfigMap = Record<string, unknown>;

function isConfigMap(value: unknown): value is RemoteConfigMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service's configuration map: the last one received, kept on the device between runs. */
export class RemoteConfigManager {
  configs: RemoteConfigMap = {};
  loaded = false;

  /** Completes when the cached map has been read (once per run). */
  init(): Promise<void> {
    return this.ensureCacheLoaded();
  }

  /** Replaces the map with the service's answer and caches it. Never rejects; a failure keeps the map. */
  async refresh(): Promise<void> {
    await this.ensureCacheLoaded();
    try {
      const answer = await webApi.config.get();
      const configs = isConfigMap(answer?.configs) ? answer.configs : {};
      this.configs = configs;
      await this.saveCache(configs);
    } catch (error) {
      logger.warn('[remoteConfig] refresh failed:', error);
    }
  }

  get(key: string): unknown {
    return Object.hasOwn(this.configs, key) ? this.configs[key] : undefined;
  }

  /** `loaded` is set before the read ends, so a caller arriving meanwhile does not wait for it. */
  async ensureCacheLoaded(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    await this.loadCache();
  }

  async loadCache(): Promise<void> {
    try {
      const text = await globalStorage.getItem(StorageKeys.REMOTE_CONFIG);
      if (!text) return;
      const cached: unknown = JSON.parse(text);
      if (!isConfigMap(cached)) throw new Error('cached configuration is not an object');
      this.configs = cached;
    } catch (error) {
      logger.warn('[remoteConfig] loadCache failed:', error);
    }
  }

  async saveCache(map: RemoteConfigMap): Promise<void> {
    try {
      await globalStorage.setItem(StorageKeys.REMOTE_CONFIG, JSON.stringify(map));
    } catch (error) {
      logger.warn('[remoteConfig] saveCache failed:', error);
    }
  }
}

export const remoteConfig = new RemoteConfigManager();
