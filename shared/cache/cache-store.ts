import { UserStorageKeys, userStorage } from '../storage';

/** Entries older than this (7 days) are ignored by default. */
export const CACHE_MAX_AGE_MS = 604800000;
const ENTRY_VERSION = 1;

interface CacheEntry {
  version: number;
  /** Milliseconds since 1970-01-01 UTC. */
  cachedAt: number;
  data: unknown;
}

function entryKey(group: string, key: string): string {
  return `${UserStorageKeys.REQUEST_CACHE}:${group}:${key}`;
}

/** The signed-in reader's cache of service answers, one entry per group and key; it never fails. */
export const cacheStore = {
  /** The cached data, or null when absent, of another version, older than `maxAgeMs` or unreadable. */
  async get<T = unknown>(group: string, key: string, maxAgeMs: number = CACHE_MAX_AGE_MS): Promise<T | null> {
    try {
      const text = await userStorage.getItem(entryKey(group, key));
      if (!text) return null;
      const entry = JSON.parse(text) as Partial<CacheEntry> | null;
      if (!entry || entry.version !== ENTRY_VERSION || typeof entry.cachedAt !== 'number') return null;
      // An entry exactly `maxAgeMs` old still counts.
      if (!(Date.now() - entry.cachedAt <= maxAgeMs)) return null;
      return (entry.data ?? null) as T | null;
    } catch {
      return null;
    }
  },

  /** Writes a new entry stamped with the current time; a failed write is dropped. */
  async set(group: string, key: string, data: unknown): Promise<void> {
    const entry: CacheEntry = { version: ENTRY_VERSION, cachedAt: Date.now(), data };
    try {
      await userStorage.setItem(entryKey(group, key), JSON.stringify(entry));
    } catch {
      // A cache that cannot be written is a cache miss next time.
    }
  },
};
