import { settings } from '../settings';

/** The origin requests go to when no override is set: on the phone builds, the configured service origin. */
export function getDefaultRequestOrigin(): string {
  return settings.serviceOrigin;
}
