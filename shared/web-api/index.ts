import { account } from './account';
import { adminpro } from './adminpro';
import { ai } from './ai';
import { book } from './book';
import { bookshelf } from './bookshelf';
import { bootstrap } from './bootstrap';
import { category } from './category';
import { config } from './config';
import { dataExport } from './data-export';
import { echo } from './echo';
import { feedback } from './feedback';
import { milestone } from './milestone';
import { note } from './note';
import { reading } from './reading';
import { readingSession } from './reading-session';
import { upload } from './upload';
import { verificationCode } from './verification-code';
import { vocab } from './vocab';

/** The reader's service, one group of operations per area; each operation yields the envelope's `data`. */
export const webApi = {
  account,
  adminpro,
  ai,
  book,
  bookshelf,
  bootstrap,
  category,
  config,
  dataExport,
  echo,
  feedback,
  milestone,
  note,
  reading,
  readingSession,
  upload,
  verificationCode,
  vocab,
} as const;

export type WebApi = typeof webApi;

export { encryptWithPublicKey } from './encrypt';
export type { ApiCallOptions } from './operation';
export type {
  Identity,
  ModifyUserInfoRequest,
  SignInResult,
  ThirdPartyCredentialRequest,
  ThirdPartyLoginResult,
} from './account';
export type {
  BookCreateRequest,
  BookImportResult,
  BookListRequest,
  BookListResult,
  BookUpdateRequest,
  PublicBookListResult,
} from './book';
export type { BookshelfListRequest } from './bookshelf';
export type { FeedbackUnread } from './feedback';
export type { NoteListRequest } from './note';
export type {
  BackfillReadingSessionRequest,
  FinishReadingSessionRequest,
  RecordedSessionResult,
  UpdateReadingSessionRequest,
} from './reading-session';
export type { SendVerificationCodeRequest } from './verification-code';
