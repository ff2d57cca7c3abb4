/** @jest-environment ./jest/node-environment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startLocalService, type RunningLocalService } from '@/local-service/start';
import { httpClient } from '@/shared';
import { StorageKeys } from '@/shared/storage';

import { RemoteConfigManager } from './remote-config';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let server: RunningLocalService;
let warn: jest.SpyInstance;

const answerConfigs = (data: unknown, status = 200) =>
  server.faults.set('/api/config', { kind: 'reply', status, body: JSON.stringify({ success: true, data }) });

beforeAll(async () => {
  server = await startLocalService({ port: 0 });
  httpClient.setRequestOrigin(server.origin);
});
afterAll(async () => {
  httpClient.setRequestOrigin('');
  await server.close();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  server.requests.length = 0;
  server.faults.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

describe('refresh', () => {
  test('replaces the map with the answer and caches it', async () => {
    await AsyncStorage.setItem(StorageKeys.REMOTE_CONFIG, JSON.stringify({ stale: 1 }));
    answerConfigs({ configs: { ios_app_update: { version: '2.0.0' } } });
    const config = new RemoteConfigManager();

    await config.refresh();

    expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual(['GET /api/config']);
    expect(config.configs).toEqual({ ios_app_update: { version: '2.0.0' } });
    expect(config.get('ios_app_update')).toEqual({ version: '2.0.0' });
    expect(config.get('stale')).toBeUndefined();
    expect(await AsyncStorage.getItem(StorageKeys.REMOTE_CONFIG)).toBe(
      '{"ios_app_update":{"version":"2.0.0"}}',
    );
  });

  test.each([[{}], [{ configs: null }], [null]])(
    'an answer %j without configs empties the map',
    async (data) => {
      answerConfigs(data);
      const config = new RemoteConfigManager();
      config.configs = { old: true };
      await config.refresh();
      expect(config.configs).toEqual({});
      expect(await AsyncStorage.getItem(StorageKeys.REMOTE_CONFIG)).toBe('{}');
    },
  );

  test.each([
    ['a failed answer', { status: 200, body: '{"success":false,"code":"oops","message":"no"}' }],
    ['a server error', { status: 500, body: 'broken' }],
  ])('%s keeps the cached map and the cache', async (_name, answer) => {
    await AsyncStorage.setItem(StorageKeys.REMOTE_CONFIG, '{"ios_app_update":{"version":"1.0.0"}}');
    server.faults.set('/api/config', { kind: 'reply', ...answer });
    const config = new RemoteConfigManager();

    await expect(config.refresh()).resolves.toBeUndefined();

    expect(config.configs).toEqual({ ios_app_update: { version: '1.0.0' } });
    expect(await AsyncStorage.getItem(StorageKeys.REMOTE_CONFIG)).toBe(
      '{"ios_app_update":{"version":"1.0.0"}}',
    );
    expect(warn).toHaveBeenCalledWith('[remoteConfig] refresh failed:', expect.anything());
  });
});

describe('cache', () => {
  test('is read once per run', async () => {
    await AsyncStorage.setItem(StorageKeys.REMOTE_CONFIG, '{"a":1}');
    const read = jest.mocked(AsyncStorage.getItem);
    read.mockClear();
    const config = new RemoteConfigManager();

    await Promise.all([config.init(), config.init()]);
    answerConfigs({ configs: { a: 2 } });
    await config.refresh();

    expect(read.mock.calls.filter(([key]) => key === StorageKeys.REMOTE_CONFIG)).toHaveLength(1);
    expect(config.configs).toEqual({ a: 2 });
  });

  test.each(['not json', '"text"', '[1]', 'null'])(
    'a cached %s is logged and leaves the map empty',
    async (text) => {
      await AsyncStorage.setItem(StorageKeys.REMOTE_CONFIG, text);
      const config = new RemoteConfigManager();
      await config.init();
      expect(config.configs).toEqual({});
      expect(warn).toHaveBeenCalledWith('[remoteConfig] loadCache failed:', expect.anything());
    },
  );

  test('a failed write is logged; the new map is still used', async () => {
    answerConfigs({ configs: { a: 3 } });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const config = new RemoteConfigManager();
    await config.refresh();
    expect(config.configs).toEqual({ a: 3 });
    expect(warn).toHaveBeenCalledWith('[remoteConfig] saveCache failed:', expect.any(Error));
  });
});
