/** Action names of usage events. */
export const TrackEvent = {
  APP_OPEN: 'app.open',
  SCREEN_VIEW: 'screen.view',
  AUTH_SEND_CODE: 'auth.send_code',
  AUTH_LOGIN: 'auth.login',
  AUTH_LOGOUT: 'auth.logout',
  UPLOAD_IMAGE: 'upload.image',
  READING_START: 'reading.start',
  READING_STOP: 'reading.stop',
  READING_FINISH: 'reading.finish',
  READING_AFTERGLOW_SHOW: 'reading.afterglow_show',
  READING_AFTERGLOW_CLICK: 'reading.afterglow_click',
  READING_CELEBRATION_SHOW: 'reading.celebration_show',
  READING_CELEBRATION_SHARE: 'reading.celebration_share',
  READING_STALL_SHOW: 'reading.stall_show',
  READING_STALL_RESUME: 'reading.stall_resume',
  ECHO_SHOW: 'echo.show',
  ECHO_FLIP: 'echo.flip',
  ECHO_SWAP: 'echo.swap',
  ECHO_OPEN_SOURCE: 'echo.open_source',
  ECHO_SHARE: 'echo.share',
  ECHO_SUPPRESS: 'echo.suppress',
  ECHO_VOCAB_RECALL: 'echo.vocab_recall',
  ECHO_GUIDE_DISMISS: 'echo.guide_dismiss',
  MILESTONE_CELEBRATION_SHOW: 'milestone.celebration_show',
  MILESTONE_CELEBRATION_SHARE: 'milestone.celebration_share',
  MILESTONE_GALLERY_VIEW: 'milestone.gallery_view',
  MILESTONE_GALLERY_SHARE: 'milestone.gallery_share',
  BOOK_ABANDON_PROMPT: 'book.abandon_prompt',
  BOOK_ABANDONED: 'book.abandoned',
  BOOK_ABANDON_CANCELED: 'book.abandon_canceled',
  DATA_EXPORT: 'data.export',
  DATA_IMPORT_START: 'data.import_start',
  DATA_IMPORT_RESULT: 'data.import_result',
  FEEDBACK_UNREAD_NOTICE: 'feedback.unread_notice',
  WEB_PAGE_VIEW: 'web_page.view',
  SHARE_APP: 'share.app',
  DOWNLOAD_CLICK: 'download.click',
  ERROR_BOUNDARY: 'error.boundary',
} as const;

/** Values of an event's `status`. */
export const TrackStatus = {
  SUCCESS: 'success',
  FAIL: 'fail',
  UNKNOWN: 'unknown',
} as const;

/** @public The platform names of tracking; events carry the `platform` text of `platformInfo`. */
export const TrackPlatform = {
  IOS: 'ios',
  ANDROID: 'android',
  WEB: 'web',
} as const;
