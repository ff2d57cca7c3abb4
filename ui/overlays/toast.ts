import { showMessage } from './message';
import { showPlatformToast } from './platform-toast';

const DEFAULT_TOAST_DURATION = 2000;

/** Short feedback after an action: Android's own toast there, the app's tip message elsewhere. */
export function showToast(message: string, duration = DEFAULT_TOAST_DURATION): void {
  if (!showPlatformToast(message, duration)) showMessage({ message, duration });
}
