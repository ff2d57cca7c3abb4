// The service client's entry point: the client, the service catalogue and every domain value.

// Account
export { Gender } from './types/enums';
// Books
export { PublicBookSearchField, ReadingStatus } from './types/enums';
// Shelves
export { BookshelfSortOrder } from './types/enums';
// Vocabulary
export { VocabType } from './types/enums';
// Feedback
export { FeedbackMessageRole, FeedbackPlatform, FeedbackStatus, FeedbackType } from './types/enums';
// Statistics
export { ReadingStatisticsRangeType } from './types/enums';
// Tracking
export { TrackingEventStatus, TrackingPlatform } from './types/enums';
// Reading sessions
export { ReadingSessionSource, ReadingSessionStatus } from './types/enums';
export {
  AccountSearchType,
  AuthorType,
  BookImportFailReason,
  BookImportItemStatus,
  BookshelfErrorCode,
  IdentityProvider,
  PublicBookQualityFilter,
  UploadScene,
  VerificationScene,
  VerificationTargetType,
} from './types/enums';

export { PASSWORD_MIN_LENGTH } from './types/constants';
export { isStrongPassword } from './types/password';
export { roundToHalfStar } from './types/rating';
export {
  MILESTONE_DEFS,
  MILESTONE_DIMENSION_ORDER,
  MILESTONE_TOTAL,
  findMilestoneDef,
  isFinishMergedMilestone,
} from './types/milestones';

export { csvField } from './csv/csv-field';
export { ApiRequestError, ErrorCodes, isNotFoundError } from './http/api-error';
export { startDeadline, TimeoutError } from './http/deadline';
export type { Deadline } from './http/deadline';
export type { ApiEnvelope, ErrorCode } from './http/api-error';
export { httpClient } from './http/http-client';
export type {
  BodyRequest,
  ClientInfo,
  GetRequest,
  HttpClient,
  HttpClientOptions,
  TransportOptions,
} from './http/http-client';
export { addApiMock, enableMockInDevelopment, getMockEnabled, setMockEnabled } from './http/mock';
export type { MockHandler } from './http/mock';
export { getDefaultRequestOrigin } from './http/request-origin';
export { toWellFormed } from './http/query';

export { encryptWithPublicKey, webApi } from './web-api';
export { readAllPages } from './web-api/read-all-pages';
export type {
  ApiCallOptions,
  BackfillReadingSessionRequest,
  BookCreateRequest,
  BookImportResult,
  BookListRequest,
  BookListResult,
  BookshelfListRequest,
  BookUpdateRequest,
  FeedbackUnread,
  FinishReadingSessionRequest,
  Identity,
  ModifyUserInfoRequest,
  NoteListRequest,
  PublicBookListResult,
  RecordedSessionResult,
  SendVerificationCodeRequest,
  SignInResult,
  ThirdPartyCredentialRequest,
  ThirdPartyLoginResult,
  UpdateReadingSessionRequest,
  WebApi,
} from './web-api';

export type { Milestone, MilestoneDef, MilestoneDimension, MilestoneSummary } from './types/milestones';
export type * from './types/ai';
export type * from './types/echo-vocab';
export type * from './types/feedback';
export type * from './types/library';
export type * from './types/note';
export type * from './types/reading';
export type * from './types/upload';
export type * from './types/user';
