// Every operation group of the stand-in, and the per-reader data that the groups keep. A new group is one
// file beside this one, added to both lists.
import { joinRoutes } from '../context';
import type { ReaderData } from '../store';

import { accountRoutes, identityData, passwordData } from './account';
import { adminproRoutes } from './adminpro';
import { aiHistoryRoutes } from './ai-history';
import { aiData, aiStreamRoutes } from './ai-stream';
import { bookData, bookRoutes } from './book';
import { bookImportRoutes } from './book-import';
import { bookshelfRoutes, shelfData } from './bookshelf';
import { categoryData, categoryRoutes } from './category';
import { configRoutes } from './config';
import { dataExportRoutes } from './data-export';
import { echoData, echoRoutes } from './echo';
import { feedbackData, feedbackRoutes } from './feedback';
import { milestoneData, milestoneRoutes } from './milestone';
import { noteData, noteRoutes } from './note';
import { readingRoutes } from './reading';
import { readingSessionData, readingSessionRoutes } from './reading-session';
import { trackingRoutes } from './tracking';
import { uploadRoutes } from './upload';
import { vocabData, vocabRoutes } from './vocab';

/**
 * A group left out of this call adds no operations to the joined table, even if it is imported
 * above.
 */
export const ROUTES = joinRoutes(
  accountRoutes,
  configRoutes,
  bookRoutes,
  bookImportRoutes,
  bookshelfRoutes,
  categoryRoutes,
  trackingRoutes,
  uploadRoutes,
  aiStreamRoutes,
  aiHistoryRoutes,
  readingSessionRoutes,
  noteRoutes,
  vocabRoutes,
  readingRoutes,
  feedbackRoutes,
  adminproRoutes,
  dataExportRoutes,
  milestoneRoutes,
  echoRoutes,
);

/**
 * The groups keep data of different shapes, hence `unknown` as the common type. The list does not
 * match the routes one to one: the account file brings two entries, identity and password, while
 * groups such as `configRoutes`, `uploadRoutes` and `aiHistoryRoutes` have none here. A group that
 * reads its records through `readerData` needs its entry in this list as well as its routes above.
 */
export const READER_DATA: readonly ReaderData<unknown>[] = [
  bookData,
  shelfData,
  categoryData,
  identityData,
  passwordData,
  readingSessionData,
  noteData,
  vocabData,
  feedbackData,
  milestoneData,
  echoData,
  aiData,
];
