/*
 * Runs the web key-value store against windows made up by the tests. Each test installs a window
 * value, or undefined, before it calls `kvStore`; this works because the store looks up
 * `window.localStorage` anew on each call, not at import. After each test the environment's own
 * window descriptor is put back.
 */
import { kvStore } from './kv-store.web';

// The test environment defines its own window; each test puts in the one it needs.
const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

function setWindow(value: unknown): void {
  // `configurable` lets the `afterEach` hook put the original descriptor back over this one.
  Object.defineProperty(globalThis, 'window', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (originalWindow) {
    Object.defineProperty(globalThis, 'window', originalWindow);
  }
});

test('without a window reads give null and writes do nothing', async () => {
  setWindow(undefined);
  await expect(kvStore.setItem('k', 'v')).resolves.toBeUndefined();
  await expect(kvStore.removeItem('k')).resolves.toBeUndefined();
  await expect(kvStore.getItem('k')).resolves.toBeNull();
});

describe('with a window', () => {
  function pageStorage(): Storage {
    // Each call makes its own map, so no entry passes from one test to the next.
    const entries = new Map<string, string>();
    return {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
      removeItem: (key: string) => void entries.delete(key),
    } as Storage;
  }

  test('forwards to the page storage', async () => {
    setWindow({ localStorage: pageStorage() });
    await kvStore.setItem('k', 'v');
    await expect(kvStore.getItem('k')).resolves.toBe('v');
    await kvStore.removeItem('k');
    await expect(kvStore.getItem('k')).resolves.toBeNull();
  });

  test('a throwing page storage rejects the operation', async () => {
    const quota = new Error('QuotaExceededError');
    setWindow({
      localStorage: {
        ...pageStorage(),
        // Stands after the spread so that it replaces the working `setItem`. The store's method is
        // async, so this synchronous throw becomes a rejection carrying the same error object.
        setItem: () => {
          throw quota;
        },
      },
    });
    await expect(kvStore.setItem('k', 'v')).rejects.toBe(quota);
  });
});

describe('peekItem', () => {
  test('reads the page storage at once, null without a window', () => {
    setWindow({ localStorage: { getItem: (key: string) => (key === 'k' ? 'v' : null) } });
    expect(kvStore.peekItem('k')).toBe('v');
    expect(kvStore.peekItem('other')).toBeNull();
    setWindow(undefined);
    expect(kvStore.peekItem('k')).toBeNull();
  });

  test('a throwing page storage gives undefined, never an exception', () => {
    setWindow({
      localStorage: {
        getItem: () => {
          throw new Error('SecurityError');
        },
      },
    });
    expect(kvStore.peekItem('k')).toBeUndefined();
  });
});
