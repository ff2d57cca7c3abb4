/* eslint-disable @typescript-eslint/no-require-imports -- the stores are loaded afresh per test */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { User } from '@/shared';

let AsyncStorage: typeof AsyncStorageType;
let UserStorage: typeof import('@/shared/storage').UserStorage;
let faceModule: typeof import('./seal-face');
let act: typeof import('@testing-library/react-native/pure').act;
let renderHook: typeof import('@testing-library/react-native/pure').renderHook;
let cleanup: typeof import('@testing-library/react-native/pure').cleanup;

function user(id: string): User {
  return { id, name: 'Reader', mobile: '13800000000', createdAt: '2024-01-01T00:00:00Z' };
}

async function storeFace(userId: string, font: string | null, style: string | null): Promise<void> {
  if (font !== null) await AsyncStorage.setItem(`user:${userId}:milestone.sealFont`, font);
  if (style !== null) await AsyncStorage.setItem(`user:${userId}:milestone.sealStyle`, style);
}

function faceReads(userId: string): number {
  return jest
    .mocked(AsyncStorage.getItem)
    .mock.calls.filter(([key]) => key === `user:${userId}:milestone.sealFont`).length;
}

/** Lets the storage reads and writes of the stores settle. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  jest.resetModules();
  AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.getItem).mockClear();
  UserStorage = require('@/shared/storage').UserStorage;
  faceModule = require('./seal-face');
  ({ act, renderHook, cleanup } = require('@testing-library/react-native/pure'));
  // Start-up: the stored reader is known to the per-user store before any sign-in change.
  await AsyncStorage.setItem('@quillmoor_user', JSON.stringify(user('a')));
});

afterEach(async () => {
  await cleanup();
  jest.restoreAllMocks();
});

describe('hydrate', () => {
  test.each([
    [null, null, { font: 'songti', style: 'bai' }],
    ['zhuanshu', 'zhu', { font: 'zhuanshu', style: 'zhu' }],
    ['songti', 'mixed', { font: 'songti', style: 'mixed' }],
    ['ZHUANSHU', 'red', { font: 'songti', style: 'bai' }],
    ['', '', { font: 'songti', style: 'bai' }],
  ])('stored %j and %j read as %j', async (font, style, face) => {
    await storeFace('a', font, style);
    const store = faceModule.useSealAppearanceStore;

    await store.getState().hydrate();

    expect(store.getState()).toMatchObject({ applied: face, hydrated: true });
  });

  test('a failed read keeps the face in use and counts as read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const store = faceModule.useSealAppearanceStore;

    await expect(store.getState().hydrate()).resolves.toBeUndefined();

    expect(store.getState()).toMatchObject({ applied: faceModule.DEFAULT_SEAL_FACE, hydrated: true });
  });

  test('reads once per reader', async () => {
    const store = faceModule.useSealAppearanceStore;
    await store.getState().hydrate();
    await store.getState().hydrate();
    expect(faceReads('a')).toBe(1);
  });
});

describe('apply', () => {
  test('shows the face at once, ends the preview and stores it for the reader', async () => {
    const store = faceModule.useSealAppearanceStore;
    store.getState().setPreview({ font: 'zhuanshu', style: 'mixed' });

    const pending = store.getState().apply({ font: 'zhuanshu', style: 'zhu' });
    expect(store.getState()).toMatchObject({ applied: { font: 'zhuanshu', style: 'zhu' }, preview: null });
    await pending;

    await expect(AsyncStorage.getItem('user:a:milestone.sealFont')).resolves.toBe('zhuanshu');
    await expect(AsyncStorage.getItem('user:a:milestone.sealStyle')).resolves.toBe('zhu');
  });

  test('a failed write keeps the face for this process', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const store = faceModule.useSealAppearanceStore;

    await expect(store.getState().apply({ font: 'songti', style: 'zhu' })).resolves.toBeUndefined();

    expect(store.getState().applied).toEqual({ font: 'songti', style: 'zhu' });
  });
});

describe('useSealFace', () => {
  test('a preview shows over the applied face until it is cleared', async () => {
    const store = faceModule.useSealAppearanceStore;
    const { result } = renderHook(() => faceModule.useSealFace());
    expect(result.current).toMatchObject({ font: 'songti', style: 'bai' });

    act(() => store.getState().setPreview({ font: 'zhuanshu', style: 'zhu' }));
    expect(result.current).toMatchObject({ font: 'zhuanshu', style: 'zhu', heroVariant: 'zhu' });
    expect(result.current.variantFor('books:5')).toBe('zhu');

    act(() => store.getState().setPreview(null));
    expect(result.current).toMatchObject({ font: 'songti', style: 'bai', heroVariant: 'bai' });
  });

  test.each([
    ['first:note', 'zhu'],
    ['first:book', 'zhu'],
    ['notes:10', 'bai'],
    ['hours:11', 'bai'],
  ])('mixed draws %s as %s', (key, variant) => {
    act(() => faceModule.useSealAppearanceStore.getState().setPreview({ font: 'songti', style: 'mixed' }));
    const { result } = renderHook(() => faceModule.useSealFace());
    expect(result.current.variantFor(key)).toBe(variant);
    expect(result.current.heroVariant).toBe('bai');
  });
});

describe('another reader', () => {
  test('a new user id drops the face and reads the new reader’s', async () => {
    await storeFace('a', 'zhuanshu', 'zhu');
    await storeFace('b', null, 'mixed');
    const store = faceModule.useSealAppearanceStore;
    await store.getState().hydrate();
    store.getState().setPreview({ font: 'zhuanshu', style: 'bai' });

    await UserStorage.saveUser(user('b'));
    expect(store.getState()).toMatchObject({ applied: faceModule.DEFAULT_SEAL_FACE, preview: null });
    await settle();

    expect(store.getState()).toMatchObject({ applied: { font: 'songti', style: 'mixed' }, hydrated: true });

    await UserStorage.clearUser();
    await settle();
    expect(store.getState()).toMatchObject({ applied: faceModule.DEFAULT_SEAL_FACE, hydrated: true });
  });

  test('the same reader saved again keeps the face without a new read', async () => {
    await storeFace('a', 'zhuanshu', 'zhu');
    const store = faceModule.useSealAppearanceStore;
    await store.getState().hydrate();

    await UserStorage.saveUser({ ...user('a'), name: 'Renamed' });
    await settle();

    expect(store.getState().applied).toEqual({ font: 'zhuanshu', style: 'zhu' });
    expect(faceReads('a')).toBe(1);
  });

  test('a read that was under way for the previous reader is dropped', async () => {
    await storeFace('a', 'zhuanshu', 'zhu');
    const getItem = jest.mocked(AsyncStorage.getItem);
    const realGetItem = getItem.getMockImplementation()!;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    getItem.mockImplementation(async (key) => {
      if (key.startsWith('user:a:')) await held;
      return realGetItem(key);
    });
    const store = faceModule.useSealAppearanceStore;

    const first = store.getState().hydrate();
    await settle();
    expect(faceReads('a')).toBe(1);
    await UserStorage.saveUser(user('b'));
    await settle();
    release();
    await first;

    expect(store.getState()).toMatchObject({ applied: faceModule.DEFAULT_SEAL_FACE, hydrated: true });
  });
});
