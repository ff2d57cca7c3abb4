// The one place that asks the platform which system, device, version and build the app runs on.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { TrackingPlatform } from '../types/enums';

import { deviceFacts } from './device-facts';

// HarmonyOS builds report their own OS name, which React Native's typings do not list.
const os: string = Platform.OS;

const isAndroid = os === 'android';
const isIOS = os === 'ios';
const isHarmony = os === 'harmony';
const isWeb = os === 'web';

const platform: string = isIOS
  ? TrackingPlatform.IOS
  : isHarmony
    ? TrackingPlatform.HARMONY
    : isWeb
      ? TrackingPlatform.WEB
      : TrackingPlatform.ANDROID;

const appName = Constants.expoConfig?.name || 'Quillmoor';
const appVersion = Application.nativeApplicationVersion || Constants.expoConfig?.version || '';
const buildNumber = Application.nativeBuildVersion || '';
const deviceBrand = deviceFacts.brand;

/** Header values must stay printable ASCII; device and OS names may hold anything. */
function headerSafe(text: string): string {
  return text
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/ +/g, ' ')
    .trim();
}

/** Whether the device has a tablet form factor. */
function isTablet(): boolean {
  return deviceFacts.isTablet();
}

/** The app's user agent: "<app>/<version> (<platform>; <os> <os version>; <brand> <model>; build <n>)". */
function buildUserAgent(): string {
  const system = [deviceFacts.osName, deviceFacts.osVersion].filter(Boolean).join(' ');
  const device = [deviceBrand, deviceFacts.modelName].filter(Boolean).join(' ');
  const details = [platform, system, device, buildNumber && `build ${buildNumber}`]
    .filter(Boolean)
    .map(headerSafe);
  return `${headerSafe(appName)}/${appVersion || '0'} (${details.filter(Boolean).join('; ')})`;
}

/** Platform, device and build facts, fixed for the run, and two functions asked afresh at each call. */
export const platformInfo = {
  isAndroid,
  isIOS,
  isHarmony,
  isWeb,
  isIPad: Platform.OS === 'ios' && Platform.isPad,
  isTablet,
  /** A development bundle. */
  isDevJSBundle: __DEV__,
  /** The device maker's name; may be empty. */
  deviceBrand,
  /** Dotted version text; may be empty. */
  appVersion,
  /** The native build number as text; may be empty. */
  buildNumber,
  /** "ios", "android", "web" or "harmony". */
  platform,
  buildUserAgent,
} as const;
