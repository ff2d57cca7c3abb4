import { Dimensions, StatusBar } from 'react-native';

import { platformInfo } from '@/shared/platform';

import { device } from './device';

function metrics(window: { width: number; height: number }, screen: { width: number; height: number }) {
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim) => ({ ...(dim === 'window' ? window : screen), scale: 3, fontScale: 1 }));
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('device', () => {
  test('the navigation bar is what the screen holds beyond window and status bar; 0 on iOS', () => {
    metrics({ width: 360, height: 760 }, { width: 360, height: 800 });
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    jest.replaceProperty(platformInfo, 'isIOS', false);
    expect(device.navigationBarHeight).toBe(16);
    jest.replaceProperty(platformInfo, 'isIOS', true);
    expect(device.navigationBarHeight).toBe(0);
  });

  test('reads the metrics anew on every access', () => {
    metrics({ width: 390, height: 844 }, { width: 390, height: 844 });
    expect([device.windowWidth, device.isPortraitWindow, device.isLandscape, device.scale]).toEqual([
      390,
      true,
      false,
      3,
    ]);
    metrics({ width: 844, height: 390 }, { width: 844, height: 390 });
    expect([device.windowWidth, device.isLandscapeWindow, device.isPortrait]).toEqual([844, true, false]);
  });
});
