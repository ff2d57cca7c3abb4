import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserStorage } from '../storage';

import { CACHE_MAX_AGE_MS, cacheStore } from './cache-store';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const NOW = Date.UTC(2024, 5, 1, 8, 0, 0);
const KEY = 'user:u1:req-cache:book-list:abc';

beforeAll(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await UserStorage.saveUser({
    id: 'u1',
    name: 'Reader',
    mobile: '13800000000',
    createdAt: '2024-01-01T00:00:00Z',
  });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.mocked(Date.now).mockRestore();
});

function entry(fields: Record<string, unknown>): string {
  return JSON.stringify({ version: 1, cachedAt: NOW, data: { list: [1] }, ...fields });
}

describe('cacheStore', () => {
  test('set writes a version 1 entry under the reader’s scope, and get reads it back', async () => {
    await cacheStore.set('book-list', 'abc', { list: [1, 2], hasMore: true });
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({
      version: 1,
      cachedAt: NOW,
      data: { list: [1, 2], hasMore: true },
    });
    expect(await cacheStore.get('book-list', 'abc')).toEqual({ list: [1, 2], hasMore: true });
  });

  test.each([
    ['written exactly 7 days ago', entry({ cachedAt: NOW - CACHE_MAX_AGE_MS }), { list: [1] }],
    ['one millisecond older', entry({ cachedAt: NOW - CACHE_MAX_AGE_MS - 1 }), null],
    ['of version 2', entry({ version: 2 }), null],
    ['without a time', entry({ cachedAt: undefined }), null],
    ['not JSON', '{', null],
    ['JSON null', 'null', null],
    ['empty text', '', null],
  ])('an entry %s', async (_name, text, expected) => {
    await AsyncStorage.setItem(KEY, text);
    expect(await cacheStore.get('book-list', 'abc')).toEqual(expected);
  });

  test('a shorter maximum age is honoured', async () => {
    await AsyncStorage.setItem(KEY, entry({ cachedAt: NOW - 1001 }));
    expect(await cacheStore.get('book-list', 'abc', 1000)).toBeNull();
  });

  test('storage failures are a miss and a dropped write, never a rejection', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(cacheStore.get('book-list', 'abc')).resolves.toBeNull();
    await expect(cacheStore.set('book-list', 'abc', 1)).resolves.toBeUndefined();
  });
});
