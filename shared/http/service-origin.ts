/** The production service origin, used when the build sets no other. */
export const DEFAULT_SERVICE_ORIGIN = 'https://api.quillmoor.app';

/**
 * The service origin of this build: `EXPO_PUBLIC_API_ORIGIN` when set (an https origin without a
 * trailing slash), else `DEFAULT_SERVICE_ORIGIN`.
 */
export function getConfiguredServiceOrigin(): string {
  // Read as a whole member expression so that the bundler inlines the build-time value.
  return process.env.EXPO_PUBLIC_API_ORIGIN || DEFAULT_SERVICE_ORIGIN;
}
