import { openSettings } from 'expo-linking';

import { logger } from '@/shared/logger';

/** The camera permission as expo-camera reports it. */
export interface CameraPermissionLike {
  granted: boolean;
  canAskAgain: boolean;
  status: string;
}

/** Whether the system will still show its camera prompt. */
export function mayPromptForCamera(permission: CameraPermissionLike): boolean {
  return permission.canAskAgain;
}

/** Phones open the app's page in the system settings, where a camera refused for good is allowed again. */
export const cameraSettings = {
  canOpen: true,
  open(): void {
    openSettings().catch((error: unknown) => logger.warn('Failed to open system settings:', error));
  },
};
