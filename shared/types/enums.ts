/* eslint-disable @typescript-eslint/no-redeclare -- each table shares its name with the union of its values */
// Domain values shared with the service. Each table maps an upper snake case member to its wire
// value; values the service sends are not checked against the tables and pass through as text.

/** Maps a name-to-value table to the union of its values. */
type ValueOf<T> = T[keyof T];

export const Gender = {
  MALE: 'male',
  FEMALE: 'female',
  UNKNOWN: 'unknown',
} as const;
export type Gender = ValueOf<typeof Gender>;

export const ReadingStatus = {
  NOT_STARTED: 'not_started',
  READ: 'read',
  READING: 'reading',
  SKIMMING: 'skimming',
  ABANDONED: 'abandoned',
} as const;
export type ReadingStatus = ValueOf<typeof ReadingStatus>;

export const BookshelfSortOrder = {
  TIME: 'time',
  RATING: 'rating',
  TITLE: 'title',
} as const;
export type BookshelfSortOrder = ValueOf<typeof BookshelfSortOrder>;

export const FeedbackType = {
  SUGGESTION: 'suggestion',
  BUG: 'bug',
  APPEAL: 'appeal',
  PURCHASE: 'purchase',
  OTHER: 'other',
} as const;
export type FeedbackType = ValueOf<typeof FeedbackType>;

export const FeedbackStatus = {
  PENDING: 'pending',
  PROCESSING: 'processing',
  RESOLVED: 'resolved',
  CLOSED: 'closed',
} as const;
export type FeedbackStatus = ValueOf<typeof FeedbackStatus>;

export const FeedbackPlatform = {
  IOS: 'ios',
  ANDROID: 'android',
  WEB: 'web',
  HARMONY: 'harmony',
} as const;
export type FeedbackPlatform = ValueOf<typeof FeedbackPlatform>;

export const FeedbackMessageRole = {
  USER: 'user',
  ADMIN: 'admin',
} as const;
export type FeedbackMessageRole = ValueOf<typeof FeedbackMessageRole>;

export const VerificationTargetType = {
  MOBILE: 'mobile',
  EMAIL: 'email',
} as const;
export type VerificationTargetType = ValueOf<typeof VerificationTargetType>;

export const VerificationScene = {
  LOGIN: 'login',
  MODIFY_PASSWORD: 'modify_password',
  MODIFY_MOBILE: 'modify_mobile',
  MODIFY_EMAIL: 'modify_email',
} as const;
export type VerificationScene = ValueOf<typeof VerificationScene>;

export const UploadScene = {
  AVATAR: 'avatar',
  BOOK_COVER: 'book_cover',
  FEEDBACK: 'feedback',
  NOTE: 'note',
} as const;
export type UploadScene = ValueOf<typeof UploadScene>;

export const ReadingStatisticsRangeType = {
  ALL: 'all',
  YEAR: 'year',
} as const;
export type ReadingStatisticsRangeType = ValueOf<typeof ReadingStatisticsRangeType>;

export const PublicBookQualityFilter = {
  MISSING_COVER: 'missing_cover',
  MISSING_AUTHOR: 'missing_author',
  CAN_SUPPLEMENT_COVER: 'can_supplement_cover',
  CAN_REPLACE_COVER: 'can_replace_cover',
} as const;
export type PublicBookQualityFilter = ValueOf<typeof PublicBookQualityFilter>;

export const AccountSearchType = {
  NICKNAME: 'nickname',
  USER_ID: 'userId',
  EMAIL: 'email',
  MOBILE: 'mobile',
} as const;
export type AccountSearchType = ValueOf<typeof AccountSearchType>;

export const TrackingEventStatus = {
  SUCCESS: 'success',
  FAIL: 'fail',
  UNKNOWN: 'unknown',
} as const;
export type TrackingEventStatus = ValueOf<typeof TrackingEventStatus>;

export const TrackingPlatform = {
  IOS: 'ios',
  ANDROID: 'android',
  WEB: 'web',
  HARMONY: 'harmony',
} as const;
export type TrackingPlatform = ValueOf<typeof TrackingPlatform>;

export const AuthorType = {
  AUTHOR: 'author',
  TRANSLATOR: 'translator',
} as const;
export type AuthorType = ValueOf<typeof AuthorType>;

export const IdentityProvider = {
  APPLE: 'apple',
  WECHAT: 'wechat',
} as const;
export type IdentityProvider = ValueOf<typeof IdentityProvider>;

export const VocabType = {
  CHAR: 'char',
  WORD: 'word',
} as const;
export type VocabType = ValueOf<typeof VocabType>;

export const PublicBookSearchField = {
  ALL: 'all',
  NAME: 'name',
  AUTHOR: 'author',
} as const;
export type PublicBookSearchField = ValueOf<typeof PublicBookSearchField>;

export const ReadingSessionStatus = {
  ACTIVE: 'active',
  COMPLETED: 'completed',
} as const;
export type ReadingSessionStatus = ValueOf<typeof ReadingSessionStatus>;

export const ReadingSessionSource = {
  TIMER: 'timer',
  MANUAL: 'manual',
} as const;
export type ReadingSessionSource = ValueOf<typeof ReadingSessionSource>;

export const BookshelfErrorCode = {
  HAS_BOOKS: 'bookshelf_has_books',
} as const;
export type BookshelfErrorCode = ValueOf<typeof BookshelfErrorCode>;

export const BookImportItemStatus = {
  CREATED: 'created',
  SKIPPED_DUP: 'skipped_dup',
  FAILED: 'failed',
} as const;
export type BookImportItemStatus = ValueOf<typeof BookImportItemStatus>;

export const BookImportFailReason = {
  INVALID: 'invalid',
  UNKNOWN: 'unknown',
} as const;
export type BookImportFailReason = ValueOf<typeof BookImportFailReason>;
