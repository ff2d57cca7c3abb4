import { BaseStorageImpl } from './base-storage';
import { kvStore } from './kv-store';

/**
 * The app-wide store: the device's key-value store on the phone builds, the page's local storage on the
 * web. Failures of the underlying store reach the caller as rejections.
 */
export class GlobalStorage extends BaseStorageImpl {
  getItem(key: string): Promise<string | null> {
    return kvStore.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return kvStore.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return kvStore.removeItem(key);
  }
}

export const globalStorage = new GlobalStorage();
