import { platformInfo } from './platform-info';

// jest.mock calls are hoisted above the import.
jest.mock('expo-device', () => ({
  ...jest.requireActual('expo-device'),
  brand: 'Xiaomi',
  manufacturer: 'Xiaomi',
  modelName: 'Redmi 小米\u0007 Note',
  osName: 'Android',
  osVersion: '14',
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1', nativeBuildVersion: '231' }));

test('exactly one platform flag is set and names the platform', () => {
  const flags = [platformInfo.isAndroid, platformInfo.isIOS, platformInfo.isHarmony, platformInfo.isWeb];
  expect(flags.filter(Boolean)).toHaveLength(1);
  expect(platformInfo.platform).toBe('ios');
});

test('the user agent carries the version and build and stays printable ASCII', () => {
  const userAgent = platformInfo.buildUserAgent();
  expect(userAgent).toBe('Quillmoor/2.3.1 (ios; Android 14; Xiaomi Redmi Note; build 231)');
  expect(userAgent).toMatch(/^[\x20-\x7e]+$/);
  expect(platformInfo.appVersion).toBe('2.3.1');
  expect(platformInfo.buildNumber).toBe('231');
  expect(platformInfo.deviceBrand).toBe('Xiaomi');
});
