/* eslint-disable @typescript-eslint/no-require-imports -- the modules under test are loaded afresh per test */
import type NetInfoType from '@react-native-community/netinfo';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

type NetworkModule = typeof import('./network');

let network: NetworkModule;
let NetInfo: jest.Mocked<typeof NetInfoType>;

function reading(isConnected: boolean, isInternetReachable: boolean | null) {
  return { type: isConnected ? 'wifi' : 'none', isConnected, isInternetReachable, details: null };
}

beforeEach(() => {
  jest.resetModules();
  NetInfo = require('@react-native-community/netinfo');
  network = require('./network');
});

test('networkState reports connected-or-reachable changes from the monitor', async () => {
  const reports: boolean[] = [];
  network.networkState.listen((connected) => reports.push(connected));
  NetInfo.fetch.mockResolvedValueOnce(reading(false, null) as never);

  await network.setupNetwork();
  const onNetInfo = NetInfo.addEventListener.mock.calls[0]![0];
  onNetInfo(reading(false, null) as never);
  onNetInfo(reading(true, true) as never);
  onNetInfo(reading(false, true) as never);
  onNetInfo(reading(false, false) as never);

  expect(reports).toEqual([false, true, false]);
});

test('refreshState asks for a reading only once tracking has started', async () => {
  const reports: boolean[] = [];
  network.networkState.listen((connected) => reports.push(connected));

  network.networkState.refreshState();
  expect(NetInfo.refresh).not.toHaveBeenCalled();

  NetInfo.fetch.mockResolvedValueOnce(reading(false, false) as never);
  await network.setupNetwork();
  NetInfo.refresh.mockResolvedValueOnce(reading(true, null) as never);
  network.networkState.refreshState();
  await new Promise(process.nextTick);

  expect(NetInfo.refresh).toHaveBeenCalledTimes(1);
  expect(reports).toEqual([false, true]);
});

test('setupNetwork subscribes once and never rejects', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  NetInfo.fetch.mockRejectedValueOnce(new Error('no native module'));
  await expect(network.setupNetwork()).resolves.toBeUndefined();
  await network.setupNetwork();
  expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  expect(console.warn).toHaveBeenCalledTimes(1);
});
