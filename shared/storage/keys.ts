// Every key the app keeps in the key-value store, spelled once. App-wide keys are stored exactly as written;
// per-user keys go through `userStorage`, which stores them under "user:<scope>:<key>".

/** Keys of `globalStorage`. */
export const StorageKeys = {
  /** JSON of the signed-in `User`; only `UserStorage` touches it. */
  USER: '@quillmoor_user',
  /** Interface language code, "zh" or "en". */
  LANGUAGE: '@quillmoor_language',
  /** "light", "dark" or "auto". */
  THEME: 'app.theme',
  /** "system", "light" or "dark". */
  THEME_MODE: '@quillmoor_theme_mode',
  /** JSON object of the remote configuration values by key. */
  REMOTE_CONFIG: '@quillmoor_remote_config',
  /** "<version>.<build>" of the update the reader chose to skip. */
  UPGRADE_SKIP_VERSION: '@quillmoor_upgrade_skip_version',
  /** "1" once the privacy terms were accepted. */
  PRIVACY_CONSENT_VERSION: 'privacy.consent.version',
  /** JSON of `WidgetData` for the Android widgets. */
  WIDGET_DATA: 'widget.data',
  /** "true" once the developer options were unlocked. */
  DEVELOPER_ENABLED: 'developer.enabled',
  /** JSON {lastRequestTs, year, count} of the store-review prompts. */
  REVIEW_PROMPT_STATE: 'review_prompt_state',
  TRACKING_ANONYMOUS_ID: 'quillmoor_tracking_anonymous_id',
  /** JSON array of the queued tracking events. */
  TRACKING_PENDING_EVENTS: 'quillmoor_tracking_pending_events',
} as const;

/** Keys of `userStorage`, each kept apart per signed-in reader. */
export const UserStorageKeys = {
  /** Prefix of request-cache entries: "req-cache:<group>:<cache key>". */
  REQUEST_CACHE: 'req-cache',
  /** JSON of the reading timer's persisted state. */
  READING_TIMER: 'reading-timer',
  /** Collection view, "grid" or "list". */
  VIEW_MODE: '@quillmoor_view_mode',
  /** Shelf list view, "shelf" or "list". */
  SHELF_VIEW_MODE: '@quillmoor_shelf_view_mode',
  /** "1" or "0": the profile tab's activity heatmap shown or hidden. */
  SHOW_ACTIVITY_HEATMAP: '@quillmoor_show_activity_heatmap',
  /** "plain" or the name of an echo card theme. */
  ECHO_CARD_THEME: 'echo.cardTheme',
  /** "1" once the echo guide card was dismissed. */
  ECHO_GUIDE_DISMISSED: 'echo.guideDismissed',
  /** "songti" or "zhuanshu". */
  MILESTONE_SEAL_FONT: 'milestone.sealFont',
  /** "bai", "zhu" or "mixed". */
  MILESTONE_SEAL_STYLE: 'milestone.sealStyle',
  AIGC_CREATOR_CODE: 'aigc_creator_code',
} as const;
