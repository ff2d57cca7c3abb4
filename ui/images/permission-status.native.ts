import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import type { PermissionKind, PermissionState } from './permission-kind';

// The photo library is asked for writing only: the app adds images and never reads the library.
const WRITE_ONLY = true;

export function readPermission(kind: PermissionKind): Promise<PermissionState> {
  return kind === 'camera' ? getCameraPermissionsAsync() : getPermissionsAsync(WRITE_ONLY);
}

export function requestPermission(kind: PermissionKind): Promise<PermissionState> {
  return kind === 'camera' ? requestCameraPermissionsAsync() : requestPermissionsAsync(WRITE_ONLY);
}
