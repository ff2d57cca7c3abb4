import { router } from 'expo-router';

import { ErrorCodes, httpClient, type ApiRequestError } from '@/shared';
import { logger } from '@/shared/logger';
import { UserStorage } from '@/shared/storage';
import { TrackEvent, Tracking } from '@/shared/tracking';
import { buildHref } from '@/ui/navigation/routes';

let signingOut = false;

/** Signs the reader out after a lost sign-in, one sign-out at a time; returns at once. */
export function handleNotLogin(): void {
  if (signingOut) return;
  signingOut = true;
  Tracking.track(TrackEvent.AUTH_LOGOUT, { extra: { reason: 'expired' } });
  void (async () => {
    try {
      await UserStorage.clearUser();
    } catch (error) {
      logger.error('Failed to clear the user on sign-out:', error);
    }
    try {
      if (router.canDismiss()) router.dismissAll();
    } catch {
      // Nothing to dismiss, or the navigator is not ready: the replace below still opens sign-in.
    }
    try {
      router.replace(buildHref('login'));
    } catch (error) {
      logger.error('Failed to open sign-in after sign-out:', error);
    } finally {
      signingOut = false;
    }
  })();
}

/** Installs the app-wide handler that turns a "not_login" failure into a sign-out. */
export function setupApiErrorHandler(): void {
  httpClient.setErrorHandler((error: ApiRequestError) => {
    if (error.errorCode === ErrorCodes.NOT_LOGIN) handleNotLogin();
  });
}
