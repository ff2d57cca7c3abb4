import { settings } from '../settings';

/**
 * The origin requests go to when no override is set: in the browser build, the origin of the page
 * the app runs in. While the static pages are rendered there is no page, so the configured origin stands in.
 */
export function getDefaultRequestOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return settings.serviceOrigin;
}
