// The browser asks for the camera itself when a capture starts, and saving is a plain download.
import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import type { PermissionKind, PermissionState } from './permission-kind';

const DOWNLOAD_ALLOWED: PermissionState = { granted: true, canAskAgain: true };

export function readPermission(kind: PermissionKind): Promise<PermissionState> {
  return kind === 'camera' ? getCameraPermissionsAsync() : Promise.resolve(DOWNLOAD_ALLOWED);
}

export function requestPermission(kind: PermissionKind): Promise<PermissionState> {
  return kind === 'camera' ? requestCameraPermissionsAsync() : Promise.resolve(DOWNLOAD_ALLOWED);
}
