import * as Device from 'expo-device';

/** What the platform tells of the device; any text may be empty. */
export const deviceFacts = {
  brand: Device.brand || Device.manufacturer || '',
  modelName: Device.modelName ?? '',
  osName: Device.osName ?? '',
  osVersion: Device.osVersion ?? '',
  isTablet: (): boolean => Device.deviceType === Device.DeviceType.TABLET,
};
