/** Fewest UTF-16 code units of a new password. */
export const PASSWORD_MIN_LENGTH = 8;

/** Names of the client-identification headers sent with every service request. */
export const CLIENT_HEADER = {
  APP_VERSION: 'x-app-version',
  APP_BUILD: 'x-app-build',
  APP_PLATFORM: 'x-app-platform',
} as const;

/** Default cap on usage events per tracking upload request. */
export const TRACKING_EVENT_BATCH_MAX = 50;

/** Where usage tracking uploads its batches; tracking sends its own request, outside the operation catalogue. */
export const TRACKING_EVENTS_PATH = '/api/tracking/events/batch';
