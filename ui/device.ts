import { Dimensions, StatusBar } from 'react-native';

import { platformInfo } from '@/shared/platform';

/** Window and screen metrics, asked of the toolkit anew on every read so they follow rotation. */
export const device = {
  get windowWidth(): number {
    return Dimensions.get('window').width;
  },
  get windowHeight(): number {
    return Dimensions.get('window').height;
  },
  get screenWidth(): number {
    return Dimensions.get('screen').width;
  },
  get screenHeight(): number {
    return Dimensions.get('screen').height;
  },
  /** Pixel ratio of the window. */
  get scale(): number {
    return Dimensions.get('window').scale;
  },
  /** The status bar's height where the toolkit reports one (Android), else 0. */
  get statusBarHeight(): number {
    return StatusBar.currentHeight ?? 0;
  },
  /** 0 on iOS; elsewhere what the screen holds beyond the window and the status bar. */
  get navigationBarHeight(): number {
    if (platformInfo.isIOS) return 0;
    return device.screenHeight - device.windowHeight - device.statusBarHeight;
  },
  get isLandscapeWindow(): boolean {
    return device.windowWidth > device.windowHeight;
  },
  get isPortraitWindow(): boolean {
    return !device.isLandscapeWindow;
  },
  get isLandscape(): boolean {
    return device.screenWidth > device.screenHeight;
  },
  get isPortrait(): boolean {
    return !device.isLandscape;
  },
};
