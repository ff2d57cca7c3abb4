import type {
  ActiveReadingSession,
  BookCompletion,
  BookReadingDetail,
  DurationHeatmapData,
  ReadingAfterglow,
  ReadingBook,
  ReadingDayDetail,
  ReadingSession,
} from '../types/reading';

import { getNoParamsOperation, getOperation, postOperation } from './operation';

export interface FinishReadingSessionRequest {
  sessionId: string;
  /** Total paused time. */
  pausedMs: number;
  timezone: string;
  endPage?: number;
  note?: string;
  markFinished?: boolean;
}

/** `startTime` and `endTime` are "HH:mm". */
export interface BackfillReadingSessionRequest {
  bookId: string;
  date: string;
  markFinished: boolean;
  timezone: string;
  startTime?: string;
  endTime?: string;
  /** Positive. */
  endPage?: number;
  note?: string;
}

/** `startTime` and `endTime` are "HH:mm". */
export interface UpdateReadingSessionRequest {
  sessionId: string;
  date: string;
  timezone: string;
  startTime?: string;
  endTime?: string;
  endPage?: number;
  note?: string;
}

export interface RecordedSessionResult {
  session: ReadingSession;
  dayDurationSec: number;
}

export const readingSession = {
  getReadingBooks: getOperation<{ timezone: string }, { books: ReadingBook[] }>('/api/reading-session/books'),
  getDurationHeatmap: getOperation<
    { startDate: string; endDate: string; bookId?: string },
    DurationHeatmapData
  >('/api/reading-session/duration-heatmap'),
  getReadingDayDetail: getOperation<{ date: string; timezone: string }, ReadingDayDetail>(
    '/api/reading-session/day-detail',
  ),
  getActiveReadingSession: getNoParamsOperation<{ session: ActiveReadingSession | null }>(
    '/api/reading-session/active',
  ),
  startReadingSession: postOperation<{ bookId: string }, { session: { id: string; startedAt: string } }>(
    '/api/reading-session/start',
  ),
  finishReadingSession: postOperation<
    FinishReadingSessionRequest,
    RecordedSessionResult & { afterglow?: ReadingAfterglow }
  >('/api/reading-session/finish'),
  backfillReadingSession: postOperation<BackfillReadingSessionRequest, RecordedSessionResult>(
    '/api/reading-session/backfill',
  ),
  discardReadingSession: postOperation<{ sessionId: string }>('/api/reading-session/discard'),
  listBookCompletions: getOperation<{ bookId: string }, { completions: BookCompletion[] }>(
    '/api/reading-session/book-completions',
  ),
  getBookReadingDetail: getOperation<{ bookId: string }, BookReadingDetail>(
    '/api/reading-session/book-detail',
  ),
  getBookReadingSessions: getOperation<
    { bookId: string; offset: number; limit: number },
    { sessions: ReadingSession[]; hasMore: boolean; total: number }
  >('/api/reading-session/book-sessions'),
  updateReadingSession: postOperation<UpdateReadingSessionRequest>('/api/reading-session/update'),
  deleteReadingSession: postOperation<{ sessionId: string }>('/api/reading-session/delete'),
};
