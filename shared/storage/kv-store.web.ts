// The page's local storage. While the static pages are rendered there is no window: reads give null and
// writes do nothing. A throwing local storage (quota, blocked site data) rejects the operation.

function pageStorage(): Storage | undefined {
  return typeof window === 'undefined' ? undefined : window.localStorage;
}

export const kvStore = {
  async getItem(key: string): Promise<string | null> {
    return pageStorage()?.getItem(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    pageStorage()?.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    pageStorage()?.removeItem(key);
  },
  async getAllKeys(): Promise<string[]> {
    const storage = pageStorage();
    if (!storage) return [];
    return Array.from({ length: storage.length }, (_unused, index) => storage.key(index)).filter(
      (key): key is string => key !== null,
    );
  },
  /** The value now, read synchronously; undefined when the page's storage throws. */
  peekItem(key: string): string | null | undefined {
    try {
      return pageStorage()?.getItem(key) ?? null;
    } catch {
      return undefined;
    }
  },
  async multiRemove(keys: string[]): Promise<void> {
    const storage = pageStorage();
    for (const key of keys) storage?.removeItem(key);
  },
};
