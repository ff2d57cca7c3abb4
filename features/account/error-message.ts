import { ApiRequestError } from '@/shared';
import { getApiErrorMessage } from '@/ui/overlays/api-error-message';

import { WECHAT_ERROR_CODES } from './wechat/wechat-types';

/**
 * What the account screens toast for a failure: the service's message, or the text of another error
 * (a network failure's "Network error: …", WeChat's own text); `fallback` when the failure says nothing
 * the reader can read (no text, or only a code).
 */
export function accountErrorMessage(error: unknown, fallback: string): string {
  if (error instanceof ApiRequestError) return getApiErrorMessage(error, fallback);
  if (!(error instanceof Error)) return fallback;
  const message = error.message.trim();
  return message && !WECHAT_ERROR_CODES.includes(message) ? message : fallback;
}
