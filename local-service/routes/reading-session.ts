// Timed and backfilled reading sessions: one running session per reader at a time, the recorded sessions of
// every book, and the figures that the reading screens draw from them. Days are cut in the time zone that
// the client sends with each write.
import {
  ReadingStatus,
  type BookCompletion,
  type BookReadingDetail,
  type ReadingBook,
  type ReadingDayDetail,
  type ReadingSession,
} from '@/shared/types';
import { readingSession } from '@/shared/web-api/reading-session';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam, notFound, ServiceError } from '../envelope';
import { compareText } from '../order';
import { readInt, requireText } from '../params';
import { recordWithId, type ReaderData } from '../store';

import { checkZone, dayIn, isDay, SERVICE_ZONE, zonedInstant } from '../zone';

import { bookData } from './book';
import { demoLibraryOf } from './library-demo';
import { noteData } from './note';
import { vocabData } from './vocab';

/**
 * The book's id is kept for filtering by book and is taken off by `publicSession` before a session
 * is sent.
 */
export interface StoredSession extends ReadingSession {
  bookId: string;
}

/**
 * A running session stays outside the recorded list, so no total or count includes it until it is
 * finished. Its start is in epoch milliseconds for the subtraction at the end.
 */
interface ActiveSession {
  id: string;
  bookId: string;
  startedAtMs: number;
}

/**
 * The single `active` slot is what limits a reader to one running session; null means that none
 * runs.
 */
export interface ReadingSessionData {
  active: ActiveSession | null;
  /** Newest first. */
  sessions: StoredSession[];
}

/**
 * Both parts need two digits, from 00:00 to 23:59; 7:30 and 24:00 do not match.
 */
const TIME_PATTERN = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * The counter is shared by all readers and keeps ids made within the same millisecond apart.
 */
let nextSessionNumber = 1;
const newSessionId = () => `rs${Date.now().toString(36)}${(nextSessionNumber++).toString(36)}`;

function requireTimezone(body: Record<string, unknown>): string {
  return checkZone(requireText(body, 'timezone'));
}

/**
 * Gives minutes after midnight, so 23:30 becomes 23 * 60 + 30 = 1410. Absent and null both mean no
 * time, while an empty string is refused.
 */
function optionalTime(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  const match = typeof value === 'string' ? TIME_PATTERN.exec(value) : null;
  if (!match) throw invalidParam(`${name} must be HH:mm`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/**
 * Null stands for no page given. Zero, fractions and numbers sent as text are refused, not
 * converted.
 */
function optionalEndPage(body: Record<string, unknown>): number | null {
  const value = body.endPage;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
    throw invalidParam('endPage must be a positive whole number');
  }
  return value;
}

/**
 * A long note is cut to its first 500 UTF-16 units instead of being refused; a missing one becomes
 * empty text.
 */
function optionalNote(body: Record<string, unknown>): string {
  const value = body.note;
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalidParam('note must be text');
  return value.slice(0, 500);
}

function requireDate(body: Record<string, unknown>): string {
  const date = requireText(body, 'date');
  if (!isDay(date)) throw invalidParam('date must be YYYY-MM-DD');
  return date;
}

/** The times of a record entered by day and wall clock; without both times it has no duration. */
function recordedTimes(body: Record<string, unknown>, date: string, zone: string) {
  const start = optionalTime(body, 'startTime');
  const end = optionalTime(body, 'endTime');
  // Without a start time the record begins at midnight of its day in the given zone, even if an
  // end time was sent.
  const startedAtMs = zonedInstant(date, start ?? 0, zone);
  if (start === undefined || end === undefined) {
    return { startedAt: new Date(startedAtMs).toISOString(), durationSec: 0 };
  }
  // An end earlier than the start is taken to lie on the next day: 22:10 to 01:05 is 65 - 1330 =
  // -1265, plus 1440 gives 175 minutes. Equal times give 0, not a full day.
  const spanMinutes = end - start < 0 ? end - start + 1440 : end - start;
  // The end is the start plus the span, not a second zone conversion, so `endedAt` and
  // `durationSec` agree even when the zone's clock changes in between.
  return {
    startedAt: new Date(startedAtMs).toISOString(),
    endedAt: new Date(startedAtMs + spanMinutes * 60_000).toISOString(),
    durationSec: spanMinutes * 60,
  };
}

export const readingSessionData: ReaderData<ReadingSessionData> = {
  name: 'readingSessions',
  // The spread comes after the new id, so an id carried by the demo session would win over it.
  demo: (reader) => ({
    active: null,
    sessions: demoLibraryOf(reader)
      .sessions.map((session) => ({ id: newSessionId(), ...session }))
      .sort(byNewest),
  }),
  // Seeded readers begin with no running session. One bad item throws out of the mapping, so the
  // whole list is refused.
  fromSeed(value) {
    if (!Array.isArray(value)) throw invalidParam('readingSessions must be a list');
    return { active: null, sessions: value.map((item) => seedSession(item)).sort(byNewest) };
  },
};

function seedSession(item: unknown): StoredSession {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    throw invalidParam('readingSessions items must be records');
  }
  const record = item as Record<string, unknown>;
  const bookId = requireText(record, 'bookId');
  const date = requireDate(record);
  const durationSec = readInt(record, 'durationSec', 0);
  // A seed item carries no zone, so a missing start falls back to midnight UTC of its date.
  const startedAt =
    typeof record.startedAt === 'string' ? record.startedAt : new Date(`${date}T00:00:00Z`).toISOString();
  // The end is derived from the duration: 1800 seconds from 00:00Z ends at 00:30Z. An item with no
  // duration gets no `endedAt`, and only a literal true makes it a completion.
  return {
    id: typeof record.id === 'string' && record.id !== '' ? record.id : newSessionId(),
    bookId,
    date,
    startedAt,
    ...(durationSec > 0
      ? { endedAt: new Date(Date.parse(startedAt) + durationSec * 1000).toISOString() }
      : {}),
    durationSec,
    endPage: optionalEndPage(record),
    note: optionalNote(record),
    isCompletion: record.isCompletion === true,
  };
}

const publicSession = ({ bookId: _bookId, ...session }: StoredSession): ReadingSession => session;

function bookOf(ctx: RouteContext, bookId: string) {
  return recordWithId(readerData(ctx, bookData), bookId, '书籍不存在');
}

/** Marks the book read, its finish day added to its finish dates (which stay in reading order). */
function markRead(ctx: RouteContext, bookId: string, date: string): void {
  // The book is edited in place, so this relies on `bookOf` handing back the stored record.
  const book = bookOf(ctx, bookId);
  book.readingStatus = ReadingStatus.READ;
  book.updatedAt = new Date().toISOString();
  const readDates = book.readDates ?? [];
  // Finishing twice on one day leaves a single date. Plain text sorting is enough because
  // YYYY-MM-DD text sorts by time.
  if (!readDates.includes(date)) book.readDates = [...readDates, date].sort();
}

/**
 * Records reading done before the library knew the book (an import): `minutes` on `date`, from 20:00 in
 * the service's zone, as a finish record when `finished`. Without minutes only a finish makes a record.
 */
export function recordImportedReading(
  ctx: RouteContext,
  bookId: string,
  date: string,
  minutes: number,
  finished: boolean,
): void {
  // Only the session is recorded here; unlike finishing or backfilling with `markFinished`, this
  // does not touch the book's status or finish dates.
  if (minutes <= 0 && !finished) return;
  const startedAtMs = zonedInstant(date, 20 * 60, SERVICE_ZONE);
  const data = readerData(ctx, readingSessionData);
  data.sessions.push({
    id: newSessionId(),
    bookId,
    date,
    startedAt: new Date(startedAtMs).toISOString(),
    ...(minutes > 0 ? { endedAt: new Date(startedAtMs + minutes * 60_000).toISOString() } : {}),
    durationSec: minutes * 60,
    endPage: null,
    note: '',
    isCompletion: finished,
  });
  // An imported day can lie anywhere in the past, so the list is sorted again to stay newest
  // first.
  data.sessions.sort(byNewest);
}

/**
 * Sums the day over all books, not just the one being written. Callers add their new session first
 * so that it is included.
 */
function dayDurationSec(data: ReadingSessionData, date: string): number {
  return data.sessions
    .filter((entry) => entry.date === date)
    .reduce((sum, entry) => sum + entry.durationSec, 0);
}

/**
 * Update and delete pass the result to `indexOf`, which compares by identity, so it must be the
 * stored object and not a copy.
 */
function sessionOf(data: ReadingSessionData, sessionId: string): StoredSession {
  return recordWithId(data.sessions, sessionId, '阅读记录不存在');
}

/**
 * The arguments are swapped to put later days first; sessions of one day are ordered by their
 * start, also latest first.
 */
function byNewest(a: StoredSession, b: StoredSession): number {
  return compareText(b.date, a.date) || compareText(b.startedAt, a.startedAt);
}

function bookDetail(ctx: RouteContext, bookId: string): BookReadingDetail {
  const book = bookOf(ctx, bookId);
  const sessions = readerData(ctx, readingSessionData).sessions.filter((entry) => entry.bookId === bookId);
  // Untimed records have a placeholder start at midnight, so they are kept out of the first and
  // last reading times. They still count as sessions and as reading days.
  const timed = sessions.filter((entry) => entry.durationSec > 0);
  const totalReadingSec = sessions.reduce((sum, entry) => sum + entry.durationSec, 0);
  // Several sessions on one day count once. The daily average divides by these days: 4500 seconds
  // on one day and an untimed record on another give 2250.
  const readDays = new Set(sessions.map((entry) => entry.date)).size;
  const starts = timed.map((entry) => entry.startedAt).sort();
  const ends = timed.map((entry) => entry.endedAt ?? entry.startedAt).sort();
  // The last page is the one from the newest session that noted a page, not the highest page ever
  // reached.
  const withPage = [...sessions].sort(byNewest).find((entry) => entry.endPage !== null);
  return {
    book: {
      id: book.id,
      bookName: book.bookName,
      author: book.author,
      translator: book.translator ?? '',
      rating: book.rating,
      ...(book.coverUrl ? { coverUrl: book.coverUrl } : {}),
      readingStatus: book.readingStatus,
      pages: book.pages,
    },
    totalReadingSec,
    totalSessionCount: sessions.length,
    lastEndPage: withPage?.endPage ?? null,
    firstReadAt: starts[0] ?? null,
    lastReadAt: ends.at(-1) ?? null,
    readDays,
    avgPerDaySec: readDays > 0 ? Math.floor(totalReadingSec / readDays) : 0,
    noteCount: readerData(ctx, noteData).filter((note) => note.bookId === bookId).length,
    vocabCount: readerData(ctx, vocabData).filter((entry) => entry.bookId === bookId).length,
  };
}

/** The books being read, the most recently read first, with their totals. */
function readingBooks(ctx: RouteContext): ReadingBook[] {
  const reading = readerData(ctx, bookData).filter((book) => book.readingStatus === ReadingStatus.READING);
  // Every book being read gets a list up front, so the lookup with `!` below holds even for a book
  // without sessions. Sessions of other books find no list and are skipped.
  const byBook = new Map<string, StoredSession[]>(reading.map((book) => [book.id, []]));
  for (const entry of readerData(ctx, readingSessionData).sessions) byBook.get(entry.bookId)?.push(entry);
  // A book never read in a session has no `lastReadAt`; it compares as empty text and so falls to
  // the end.
  return reading
    .map((book) => {
      const own = byBook.get(book.id)!;
      const starts = own.map((entry) => entry.startedAt).sort();
      const ends = own.map((entry) => entry.endedAt ?? entry.startedAt).sort();
      return {
        id: book.id,
        bookName: book.bookName,
        author: book.author,
        ...(book.translator ? { translator: book.translator } : {}),
        rating: book.rating,
        ...(book.coverUrl ? { coverUrl: book.coverUrl } : {}),
        ...(starts[0] ? { readingStartedAt: starts[0] } : {}),
        ...(ends.at(-1) ? { lastReadAt: ends.at(-1) } : {}),
        totalReadingSec: own.reduce((sum, entry) => sum + entry.durationSec, 0),
        totalSessionCount: own.length,
      };
    })
    .sort((a, b) => compareText(b.lastReadAt ?? '', a.lastReadAt ?? ''));
}

function dayDetail(ctx: RouteContext, date: string): ReadingDayDetail {
  const books = new Map(readerData(ctx, bookData).map((book) => [book.id, book]));
  const sessions = readerData(ctx, readingSessionData)
    .sessions.filter((entry) => entry.date === date)
    .map((entry) => {
      // A session whose book is no longer found is still listed, with an empty name and cover, so
      // the day's totals stay complete.
      const book = books.get(entry.bookId);
      return {
        ...publicSession(entry),
        bookId: entry.bookId,
        bookName: book?.bookName ?? '',
        coverUrl: book?.coverUrl ?? '',
      };
    });
  return {
    sessionCount: sessions.length,
    totalDurationSec: sessions.reduce((sum, entry) => sum + entry.durationSec, 0),
    sessions,
  };
}

export const readingSessionRoutes = operationRoutes(
  [
    readingSession.getReadingBooks,
    (ctx) => {
      // The zone is only checked, not used: each session already carries the day it was filed
      // under.
      requireTimezone(ctx.query);
      return { books: readingBooks(ctx) };
    },
  ],

  [
    readingSession.getReadingDayDetail,
    (ctx) => {
      requireTimezone(ctx.query);
      return dayDetail(ctx, requireDate(ctx.query));
    },
  ],

  [
    readingSession.startReadingSession,
    (ctx) => {
      const bookId = requireText(ctx.body, 'bookId');
      // The result is dropped; the call is there to refuse an unknown book before a timer is
      // started for it.
      bookOf(ctx, bookId);
      const data = readerData(ctx, readingSessionData);
      // Refusing here leaves the running session as it was; it has to be finished or discarded
      // first.
      if (data.active)
        throw new ServiceError('reading_session_running', '已有正在进行的阅读计时');
      data.active = { id: newSessionId(), bookId, startedAtMs: Date.now() };
      return {
        session: { id: data.active.id, bookId, startedAt: new Date(data.active.startedAtMs).toISOString() },
      };
    },
  ],

  [
    readingSession.getActiveReadingSession,
    (ctx) => {
      const { active } = readerData(ctx, readingSessionData);
      if (!active) return { session: null };
      // A plain `find` lets the timer still be shown, and so be ended, when its book is missing;
      // `bookOf` is meant for calls that cannot go on without the book.
      const book = readerData(ctx, bookData).find((entry) => entry.id === active.bookId);
      return {
        session: {
          id: active.id,
          bookId: active.bookId,
          bookName: book?.bookName ?? '',
          coverUrl: book?.coverUrl ?? '',
          startedAt: new Date(active.startedAtMs).toISOString(),
        },
      };
    },
  ],

  [
    readingSession.finishReadingSession,
    (ctx) => {
      const sessionId = requireText(ctx.body, 'sessionId');
      const zone = requireTimezone(ctx.body);
      // Pauses come in milliseconds: an hour elapsed with 600000 paused gives (3600000 - 600000) /
      // 1000 = 3000 seconds. Pauses longer than the elapsed time give 0.
      const pausedMs = readInt(ctx.body, 'pausedMs', 0);
      const data = readerData(ctx, readingSessionData);
      const { active } = data;
      // The slot is emptied by the first finish, so repeating the request ends here and cannot
      // record the session twice.
      if (!active || active.id !== sessionId) throw notFound('阅读记录不存在');
      const endedAtMs = Date.now();
      const markFinished = ctx.body.markFinished === true;
      // The whole session belongs to the day it started, even when it runs past midnight. The page
      // and note are checked while this is built, before the slot is cleared, so a refused request
      // leaves the timer running.
      const session: StoredSession = {
        id: active.id,
        bookId: active.bookId,
        date: dayIn(active.startedAtMs, zone),
        startedAt: new Date(active.startedAtMs).toISOString(),
        endedAt: new Date(endedAtMs).toISOString(),
        durationSec: Math.max(0, Math.floor((endedAtMs - active.startedAtMs - pausedMs) / 1000)),
        endPage: optionalEndPage(ctx.body),
        note: optionalNote(ctx.body),
        isCompletion: markFinished,
      };
      data.active = null;
      data.sessions.unshift(session);
      if (markFinished) markRead(ctx, session.bookId, session.date);
      // The new session is already in the list and is counted, so a first meeting gives 1 and
      // sends no afterglow.
      const meetings = data.sessions.filter((entry) => entry.bookId === session.bookId).length;
      const bookTitle = bookOf(ctx, session.bookId).bookName;
      return {
        session: publicSession(session),
        dayDurationSec: dayDurationSec(data, session.date),
        ...(meetings > 1 ? { afterglow: { key: 'book.meetN', params: { bookTitle, count: meetings } } } : {}),
      };
    },
  ],

  [
    readingSession.discardReadingSession,
    (ctx) => {
      const sessionId = requireText(ctx.body, 'sessionId');
      const data = readerData(ctx, readingSessionData);
      // An id that does not match is ignored and the answer is the same, so discarding twice does
      // no harm.
      if (data.active?.id === sessionId) data.active = null;
      return null;
    },
  ],

  [
    readingSession.backfillReadingSession,
    (ctx) => {
      const bookId = requireText(ctx.body, 'bookId');
      bookOf(ctx, bookId);
      const zone = requireTimezone(ctx.body);
      const date = requireDate(ctx.body);
      const markFinished = ctx.body.markFinished === true;
      // The times, page and note are all checked while the record is built, so bad input throws
      // before anything is stored.
      const session: StoredSession = {
        id: newSessionId(),
        bookId,
        date,
        ...recordedTimes(ctx.body, date, zone),
        endPage: optionalEndPage(ctx.body),
        note: optionalNote(ctx.body),
        isCompletion: markFinished,
      };
      const data = readerData(ctx, readingSessionData);
      data.sessions.push(session);
      data.sessions.sort(byNewest);
      if (markFinished) markRead(ctx, bookId, date);
      // The day's total is taken after the insertion and so includes this session.
      return { session: publicSession(session), dayDurationSec: dayDurationSec(data, date) };
    },
  ],

  [
    readingSession.updateReadingSession,
    (ctx) => {
      const data = readerData(ctx, readingSessionData);
      const session = sessionOf(data, requireText(ctx.body, 'sessionId'));
      const zone = requireTimezone(ctx.body);
      const date = requireDate(ctx.body);
      // The old end is dropped first because `Object.assign` only overwrites keys that are
      // present: without both times `recordedTimes` returns no `endedAt`, and the old one would
      // stay beside a duration of 0.
      const { endedAt: _endedAt, ...kept } = session;
      // The edit replaces these fields as a whole: a page or note left out is cleared, not kept.
      // The id, book and completion mark are unchanged.
      Object.assign(kept, {
        date,
        ...recordedTimes(ctx.body, date, zone),
        endPage: optionalEndPage(ctx.body),
        note: optionalNote(ctx.body),
      });
      // The edited copy takes the old object's place before sorting, since a changed date can move
      // it in the list.
      data.sessions[data.sessions.indexOf(session)] = kept;
      data.sessions.sort(byNewest);
      return null;
    },
  ],

  [
    readingSession.deleteReadingSession,
    (ctx) => {
      const data = readerData(ctx, readingSessionData);
      const session = sessionOf(data, requireText(ctx.body, 'sessionId'));
      // Only the session goes; a finish it recorded stays in the book's status and finish dates.
      data.sessions.splice(data.sessions.indexOf(session), 1);
      return null;
    },
  ],

  [readingSession.getBookReadingDetail, (ctx) => bookDetail(ctx, requireText(ctx.query, 'bookId'))],

  [
    readingSession.listBookCompletions,
    (ctx): { completions: BookCompletion[] } => {
      const bookId = requireText(ctx.query, 'bookId');
      // The stored order carries over, so the newest completion comes first. An unknown book gives
      // an empty list, not an error.
      const completions = readerData(ctx, readingSessionData)
        .sessions.filter((entry) => entry.bookId === bookId && entry.isCompletion)
        .map(({ id, date, endPage, note }) => ({ id, date, endPage, note }));
      return { completions };
    },
  ],

  [
    readingSession.getBookReadingSessions,
    (ctx) => {
      const bookId = requireText(ctx.query, 'bookId');
      const offset = readInt(ctx.query, 'offset', 0);
      const limit = readInt(ctx.query, 'limit', 30);
      // All of the book's sessions are gathered before the page is cut, as the total and `hasMore`
      // need the full count.
      const all = readerData(ctx, readingSessionData).sessions.filter((entry) => entry.bookId === bookId);
      const sessions = all.slice(offset, offset + limit).map(publicSession);
      // With 65 sessions, offset 60 and limit 30, five are returned and 60 + 5 < 65 is false, so
      // there are no more.
      return { sessions, hasMore: offset + sessions.length < all.length, total: all.length };
    },
  ],

  [
    readingSession.getDurationHeatmap,
    (ctx) => {
      // The value is wrapped under `date` because `requireDate` reads that key; a refusal
      // therefore speaks of `date` for either bound.
      const startDate = requireDate({ date: ctx.query.startDate });
      const endDate = requireDate({ date: ctx.query.endDate });
      // An empty book id counts as no filter, so the map then covers all books.
      const bookId = ctx.query.bookId || undefined;
      const byDay = new Map<string, { durationSec: number; completionCount: number }>();
      for (const entry of readerData(ctx, readingSessionData).sessions) {
        // Both bounds are included, and YYYY-MM-DD text can be compared directly as dates.
        if (entry.date < startDate || entry.date > endDate || (bookId && entry.bookId !== bookId)) continue;
        const day = byDay.get(entry.date) ?? { durationSec: 0, completionCount: 0 };
        day.durationSec += entry.durationSec;
        if (entry.isCompletion) day.completionCount += 1;
        byDay.set(entry.date, day);
      }
      // Days without a session are left out, not filled with zeros.
      const days = [...byDay.entries()]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([date, day]) => ({ date, ...day }));
      // A day with only untimed records is listed, and may hold a completion, but is not counted
      // as active.
      return {
        days,
        totalDurationSec: days.reduce((sum, day) => sum + day.durationSec, 0),
        activeDays: days.filter((day) => day.durationSec > 0).length,
      };
    },
  ],
);
