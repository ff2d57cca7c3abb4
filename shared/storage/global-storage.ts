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

  /**
   * The value now, without waiting: null when absent, undefined where the store answers only
   * asynchronously (the phone builds) or the read failed. Never throws.
   */
  peekItem(key: string): string | null | undefined {
    return kvStore.peekItem(key);
  }

  removeItem(key: string): Promise<void> {
    return kvStore.removeItem(key);
  }

  /** Removes every key that begins with `prefix`. */
  async removeKeysWithPrefix(prefix: string): Promise<void> {
    const keys = (await kvStore.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length > 0) await kvStore.multiRemove(keys);
  }
}

export const globalStorage = new GlobalStorage();
