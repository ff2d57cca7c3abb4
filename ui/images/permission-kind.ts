/** The two permissions that images need: taking photos, and adding photos to the photo library. */
export type PermissionKind = 'camera' | 'mediaWrite';

/** A permission as the platform reports it; `canAskAgain` is false once the system no longer prompts. */
export interface PermissionState {
  granted: boolean;
  canAskAgain: boolean;
}
