/* eslint-disable @typescript-eslint/no-require-imports -- the modules under test are loaded afresh per test */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { User } from '../types/user';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let AsyncStorage: typeof AsyncStorageType;
let UserStorage: typeof import('../storage').UserStorage;
let userModule: typeof import('./index');
let webApi: typeof import('../web-api').webApi;
// Required afresh with the modules under test so both use the same React.
let act: typeof import('@testing-library/react-native/pure').act;
let renderHook: typeof import('@testing-library/react-native/pure').renderHook;
let cleanup: typeof import('@testing-library/react-native/pure').cleanup;

function user(id: string, mobile = '13800000000'): User {
  return { id, name: 'Reader', mobile, createdAt: '2024-01-01T00:00:00Z' };
}

/** Holds the next read of the stored user until released. */
function holdUserRead(): () => void {
  // The official mock's getItem is itself a jest.fn: keep its implementation before replacing it.
  const getItem = jest.mocked(AsyncStorage.getItem);
  const realGetItem = getItem.getMockImplementation()!;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  getItem.mockImplementation(async (key) => {
    if (key === '@quillmoor_user') {
      await held;
    }
    return realGetItem(key);
  });
  return release;
}

beforeEach(() => {
  jest.resetModules();
  AsyncStorage = require('@react-native-async-storage/async-storage');
  UserStorage = require('../storage').UserStorage;
  userModule = require('./index');
  webApi = require('../web-api').webApi;
  ({ act, renderHook, cleanup } = require('@testing-library/react-native/pure'));
});

afterEach(async () => {
  await cleanup();
  jest.restoreAllMocks();
});

describe('init', () => {
  test('concurrent calls share one read; later calls complete at once', async () => {
    await AsyncStorage.setItem('@quillmoor_user', JSON.stringify(user('u1')));
    const release = holdUserRead();
    const { useUserStore } = userModule;
    const { init } = useUserStore.getState();

    const calls = [init(), init(), init()];
    expect(useUserStore.getState().initialized).toBe(false);
    release();
    await Promise.all(calls);

    expect(useUserStore.getState()).toMatchObject({ user: user('u1'), initialized: true });
    await init();
    const reads = jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === '@quillmoor_user');
    expect(reads).toHaveLength(1);
  });

  test('a sign-in during the read wins over the record read', async () => {
    await AsyncStorage.setItem('@quillmoor_user', JSON.stringify(user('stale')));
    const release = holdUserRead();
    const { useUserStore } = userModule;

    const pending = useUserStore.getState().init();
    await UserStorage.saveUser(user('fresh'));
    release();
    await pending;

    expect(useUserStore.getState()).toMatchObject({ user: user('fresh'), initialized: true });
  });

  test('a sign-out during the read is not undone by the record the read found', async () => {
    await AsyncStorage.setItem('@quillmoor_user', JSON.stringify(user('leaving')));
    // The read has found the record, but its answer arrives only after the sign-out.
    const getItem = jest.mocked(AsyncStorage.getItem);
    const realGetItem = getItem.getMockImplementation()!;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    getItem.mockImplementationOnce(async (key) => {
      const found = await realGetItem(key);
      await held;
      return found;
    });
    const { useUserStore } = userModule;

    const pending = useUserStore.getState().init();
    await UserStorage.clearUser();
    release();
    await pending;

    expect(useUserStore.getState()).toMatchObject({ user: null, initialized: true });
  });
});

test('the store follows sign-in changes without touching initialized', async () => {
  const { useUserStore } = userModule;
  await useUserStore.getState().setUserInfo(user('u1'));
  expect(useUserStore.getState()).toMatchObject({ user: user('u1'), initialized: false });
  await useUserStore.getState().logout();
  expect(useUserStore.getState().user).toBeNull();
  await expect(UserStorage.getUser()).resolves.toBeNull();
});

describe('refresh', () => {
  test('an answer without user gives null and changes nothing', async () => {
    const { useUserStore } = userModule;
    await UserStorage.saveUser(user('u1'));
    jest.spyOn(webApi.bootstrap, 'fetch').mockResolvedValue({});

    await expect(useUserStore.getState().refresh()).resolves.toBeNull();
    expect(useUserStore.getState().user).toEqual(user('u1'));
    await expect(UserStorage.getUser()).resolves.toEqual(user('u1'));
  });

  test("the answer's user is saved and returned", async () => {
    const { useUserStore } = userModule;
    jest.spyOn(webApi.bootstrap, 'fetch').mockResolvedValue({ user: user('u2') });

    await expect(useUserStore.getState().refresh()).resolves.toEqual(user('u2'));
    expect(useUserStore.getState().user).toEqual(user('u2'));
    await expect(UserStorage.getUser()).resolves.toEqual(user('u2'));
  });

  test('a failed call reaches the caller and changes nothing', async () => {
    const { useUserStore } = userModule;
    await UserStorage.saveUser(user('u1'));
    jest.spyOn(webApi.bootstrap, 'fetch').mockRejectedValue(new Error('Network error: offline'));

    await expect(useUserStore.getState().refresh()).rejects.toThrow('Network error: offline');
    expect(useUserStore.getState().user).toEqual(user('u1'));
  });
});

test('useUser starts init when first shown', async () => {
  await AsyncStorage.setItem('@quillmoor_user', JSON.stringify(user('u1')));
  const { result } = renderHook(() => userModule.useUser());
  expect(result.current.user).toBeNull();
  await act(async () => {
    await userModule.useUserStore.getState().init();
  });
  expect(result.current.user).toEqual(user('u1'));
  expect(userModule.useUserStore.getState().initialized).toBe(true);
});

describe('useAiEnabled', () => {
  test.each([
    ['no user', null, false],
    ['the masked entry itself', user('u', '139****0000'), true],
    ['the entry inside a longer text', user('u', '+86 139****0000'), true],
    ['the same digits without asterisks', user('u', '13900000000'), false],
    ['another masked number', user('u', '138****0000'), false],
    ['a record without mobile', { ...user('u'), mobile: undefined } as unknown as User, false],
  ])('%s', async (_case, signedIn, expected) => {
    if (signedIn) {
      await UserStorage.saveUser(signedIn);
    }
    const { result } = renderHook(() => userModule.useAiEnabled());
    await act(async () => {
      await userModule.useUserStore.getState().init();
    });
    expect(result.current).toBe(expected);
  });
});
