// The browser asks for the camera itself when a capture starts, and saving is a plain download.
import type { PermissionKind, PermissionState } from './permission-kind';

const DOWNLOAD_ALLOWED: PermissionState = { granted: true, canAskAgain: true };

// The picker library loads with the first camera question rather than with the app.
export async function readPermission(kind: PermissionKind): Promise<PermissionState> {
  if (kind !== 'camera') return DOWNLOAD_ALLOWED;
  const { getCameraPermissionsAsync } = await import('expo-image-picker');
  return getCameraPermissionsAsync();
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionState> {
  if (kind !== 'camera') return DOWNLOAD_ALLOWED;
  const { requestCameraPermissionsAsync } = await import('expo-image-picker');
  return requestCameraPermissionsAsync();
}
