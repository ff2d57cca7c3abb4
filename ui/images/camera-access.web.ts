import type { CameraPermissionLike } from './camera-access';

export type { CameraPermissionLike } from './camera-access';

/**
 * A browser that has refused the camera refuses every later request at once without asking (expo-camera still
 * reports that it may ask), so a denial is for good until the reader changes the site's setting.
 */
export function mayPromptForCamera(permission: CameraPermissionLike): boolean {
  return permission.canAskAgain && permission.status !== 'denied';
}

/** A page cannot open the browser's settings: the permission panel says where the setting is. */
export const cameraSettings = {
  canOpen: false,
  open(): void {},
};
