// Reading sessions, reading reports and statistics as the service sends them. Dates are
// "YYYY-MM-DD", times ISO-8601 texts; fields ending "Sec" are whole seconds, money is in cents.
import type { ReadingStatus, VocabType } from './enums';

/** One recorded reading session of one book. */
export interface ReadingSession {
  id: string;
  /** The day the session counts for, in the time zone sent with it. */
  date: string;
  /** Meaningful only when `durationSec` > 0. */
  startedAt: string;
  endedAt?: string;
  /** 0 for a record entered without times. */
  durationSec: number;
  endPage: number | null;
  /** May be empty. */
  note: string;
  /** This record finished the book. */
  isCompletion: boolean;
}

/** A session row of one reading day, with its book. */
export interface ReadingDaySession extends ReadingSession {
  bookId: string;
  bookName: string;
  /** May be empty. */
  coverUrl: string;
}

/** A finish record of one book. */
export interface BookCompletion {
  id: string;
  date: string;
  endPage: number | null;
  note: string;
}

/** One book being read. */
export interface ReadingBook {
  id: string;
  bookName: string;
  author: string;
  translator?: string;
  /** 0 to 5 in halves; 0 or absent = not rated. */
  rating?: number;
  coverUrl?: string;
  readingStartedAt?: string;
  lastReadAt?: string;
  totalReadingSec: number;
  totalSessionCount: number;
}

/** The running session the service holds for the reader. */
export interface ActiveReadingSession {
  id: string;
  bookId: string;
  bookName: string;
  coverUrl?: string;
  startedAt: string;
}

/** An observation the service may add to a finished session; `key` follows "readingSession.afterglow.". */
export interface ReadingAfterglow {
  key: string;
  params: Record<string, unknown>;
}

/** One book's reading totals. */
export interface BookReadingDetail {
  book: {
    id: string;
    bookName: string;
    author: string;
    translator?: string;
    rating?: number;
    coverUrl?: string;
    readingStatus?: ReadingStatus;
    /** 0 = not given. */
    pages: number;
  };
  totalReadingSec: number;
  totalSessionCount: number;
  lastEndPage: number | null;
  firstReadAt: string | null;
  lastReadAt: string | null;
  readDays: number;
  avgPerDaySec: number;
  noteCount: number;
  vocabCount: number;
}

/** The sessions of one day. */
export interface ReadingDayDetail {
  sessionCount: number;
  totalDurationSec: number;
  sessions: ReadingDaySession[];
}

export interface DurationHeatmapDay {
  date: string;
  durationSec: number;
  /** Books marked finished that day; absent counts as 0. */
  completionCount?: number;
}

/** Reading time per day of a date range; a day not listed counts as 0. */
export interface DurationHeatmapData {
  days: DurationHeatmapDay[];
  totalDurationSec: number;
  activeDays: number;
}

export interface ActivityHeatmapDay {
  date: string;
  total: number;
  reads: number;
  notes: number;
  vocabs: number;
}

/** Activity counts per day with the total and the current streak. */
export interface ActivityHeatmapData {
  days: ActivityHeatmapDay[];
  totalActivities: number;
  currentStreak: number;
}

interface ActivityBook {
  id: string;
  bookName: string;
  author: string;
  coverUrl: string;
}

/** Everything the reader did on one day. */
export interface ActivityDayDetail {
  /** 0 means an empty day. */
  total: number;
  /** Books added that day. */
  books: ActivityBook[];
  /** Books finished that day. */
  reads: ActivityBook[];
  readingSessions: {
    id: string;
    bookName: string;
    coverUrl: string;
    durationSec: number;
    sessionCount: number;
  }[];
  bookshelves: { id: string; name: string }[];
  notes: { id: string; excerpt: string; bookName: string }[];
  vocabs: { id: string; type: VocabType; value: string }[];
}

/** The profile tab's counts. */
export interface SimpleStatistics {
  bookCount: number;
  bookshelfCount: number;
  noteCount: number;
  readCount: number;
  readCountMonth: number;
}

interface TimelineValue {
  value: number;
}

/** The statistics report of one year or of all time. */
export interface ReadingStatistics {
  year: number;
  bookCount: number;
  readCount: number;
  noteCount: number;
  bookshelfCount: number;
  favoriteAuthors?: { author: string; bookCount: number; readCount: number; averageRating: number }[];
  /** `period` is "YYYY-MM" in a year report, "YYYY" in the all-time one; it labels every timeline. */
  readTimeline: (TimelineValue & { period: string })[];
  readYearTotal: number;
  readTotal: number;
  purchaseTimeline: TimelineValue[];
  purchaseYearTotal: number;
  purchaseTotal: number;
  categoryDistribution?: { name: string; count: number; percent: number }[];
  categoryTotalBooks: number;
  /** Cents. */
  expenseTimeline: TimelineValue[];
  /** Cents per month. */
  expenseAverage: number;
  expenseByCategory?: { name: string; amount: number }[];
  expenseTotal: number;
  noteTimeline?: TimelineValue[];
  noteTotal: number;
  noteYearTotal: number;
  longestUnreadBook: {
    id: string;
    bookName: string;
    author: string;
    coverUrl: string;
    /** May be empty. */
    purchaseAt: string;
    createdAt: string;
    unreadDays: number;
  } | null;
}

/** A year that has an annual book list. */
export interface AnnualYear {
  year: number;
  count: number;
}

/** One year's books read, by month. */
export interface AnnualBooks {
  months: { month: number; books: { id: string; bookName: string; author: string; coverUrl: string }[] }[];
  totalBooks: number;
}
