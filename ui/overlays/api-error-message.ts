import { ApiRequestError } from '@/shared';

import { announce } from './announce';
import { showToast } from './toast';

/**
 * The service's own message of a failed call when it says more than its error code, else `fallback`.
 * Accepts any value and never fails.
 */
export function getApiErrorMessage(error: unknown, fallback: string): string {
  if (error instanceof ApiRequestError && typeof error.message === 'string') {
    const message = error.message.trim();
    if (message && message !== error.errorCode) return message;
  }
  return fallback;
}

/** Toasts the text of `getApiErrorMessage`. */
export function showApiErrorToast(error: unknown, fallback: string): void {
  const message = getApiErrorMessage(error, fallback);
  announce(message, 'assertive');
  showToast(message);
}
