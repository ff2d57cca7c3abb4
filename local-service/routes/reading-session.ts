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
import { readInt, requireText } from '../params';
import type { ReaderData } from '../store';

import { bookData } from './book';

export interface StoredSession extends ReadingSession {
  bookId: string;
}

interface ActiveSession {
  id: string;
  bookId: string;
  startedAtMs: number;
}

export interface ReadingSessionData {
  active: ActiveSession | null;
  /** Newest first. */
  sessions: StoredSession[];
}

const DEMO_TIMEZONE = 'Asia/Shanghai';
const DAY_MS = 86_400_000;
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const TIME_PATTERN = /^([01]\d|2[0-3]):([0-5]\d)$/;

let nextSessionNumber = 1;
const newSessionId = () => `rs${Date.now().toString(36)}${(nextSessionNumber++).toString(36)}`;

function requireTimezone(body: Record<string, unknown>): string {
  const zone = requireText(body, 'timezone');
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw invalidParam('Unknown timezone');
  }
  return zone;
}

/** The calendar day of an instant in a zone, "YYYY-MM-DD". */
function dateInZone(ms: number, zone: string): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(ms);
}

/** How far the zone's wall clock is ahead of UTC at an instant, in milliseconds. */
function zoneOffsetMs(ms: number, zone: string): number {
  const parts: Record<string, number> = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(ms)
      .map((part) => [part.type, Number(part.value)]),
  );
  const wall = Date.UTC(parts.year!, parts.month! - 1, parts.day, parts.hour, parts.minute, parts.second);
  return wall - Math.floor(ms / 1000) * 1000;
}

/** The instant of a wall-clock time on a day in a zone. */
function zonedInstant(date: string, minutes: number, zone: string): number {
  const [year = 1970, month = 1, day = 1] = date.split('-').map(Number);
  const wall = Date.UTC(year, month - 1, day) + minutes * 60_000;
  const first = wall - zoneOffsetMs(wall, zone);
  return wall - zoneOffsetMs(first, zone);
}

function optionalTime(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  const match = typeof value === 'string' ? TIME_PATTERN.exec(value) : null;
  if (!match) throw invalidParam(`${name} must be HH:mm`);
  return Number(match[1]) * 60 + Number(match[2]);
}

function optionalEndPage(body: Record<string, unknown>): number | null {
  const value = body.endPage;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
    throw invalidParam('endPage must be a positive whole number');
  }
  return value;
}

function optionalNote(body: Record<string, unknown>): string {
  const value = body.note;
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalidParam('note must be text');
  return value.slice(0, 500);
}

function requireDate(body: Record<string, unknown>): string {
  const date = requireText(body, 'date');
  if (!DATE_PATTERN.test(date) || Number.isNaN(Date.parse(`${date}T00:00:00Z`))) {
    throw invalidParam('date must be YYYY-MM-DD');
  }
  return date;
}

/** The times of a record entered by day and wall clock; without both times it has no duration. */
function recordedTimes(body: Record<string, unknown>, date: string, zone: string) {
  const start = optionalTime(body, 'startTime');
  const end = optionalTime(body, 'endTime');
  const startedAtMs = zonedInstant(date, start ?? 0, zone);
  if (start === undefined || end === undefined) {
    return { startedAt: new Date(startedAtMs).toISOString(), durationSec: 0 };
  }
  const spanMinutes = end - start < 0 ? end - start + 1440 : end - start;
  return {
    startedAt: new Date(startedAtMs).toISOString(),
    endedAt: new Date(startedAtMs + spanMinutes * 60_000).toISOString(),
    durationSec: spanMinutes * 60,
  };
}

function demoSessions(): StoredSession[] {
  const now = Date.now();
  const timed = (bookId: string, daysAgo: number, minutes: number, extra: Partial<StoredSession> = {}) => {
    const startedAtMs = now - daysAgo * DAY_MS - (minutes + 30) * 60_000;
    return {
      id: newSessionId(),
      bookId,
      date: dateInZone(startedAtMs, DEMO_TIMEZONE),
      startedAt: new Date(startedAtMs).toISOString(),
      endedAt: new Date(startedAtMs + minutes * 60_000).toISOString(),
      durationSec: minutes * 60,
      endPage: null,
      note: '',
      isCompletion: false,
      ...extra,
    };
  };
  // The long read: 45 sessions, every other day up to its finish 160 days ago.
  const long = Array.from({ length: 45 }, (_, index) => {
    const last = index === 44;
    return timed('demo-9', 160 + (44 - index) * 2, 30 + ((index * 17) % 50), {
      endPage: Math.round(((index + 1) / 45) * 1240),
      ...(last ? { isCompletion: true, note: '孙少平的路还很长' } : {}),
    });
  });
  return [
    timed('demo-1', 1, 42, { endPage: 212, note: '红岸基地的回声' }),
    timed('demo-1', 2, 25, { endPage: 180 }),
    timed('demo-7', 3, 36, { endPage: 148, note: '马孔多下了四年的雨' }),
    timed('demo-1', 4, 58, { endPage: 150 }),
    timed('demo-7', 9, 44, { endPage: 102 }),
    timed('demo-8', 12, 28, { endPage: 46 }),
    timed('demo-7', 15, 51, { endPage: 60 }),
    timed('demo-2', 20, 75, { endPage: 191, isCompletion: true, note: '福贵的一生' }),
    timed('demo-2', 23, 50, { endPage: 120 }),
    timed('demo-1', 26, 33, { endPage: 96 }),
    timed('demo-10', 75, 65, { endPage: 200, isCompletion: true }),
    timed('demo-10', 77, 40, { endPage: 120 }),
    timed('demo-10', 80, 35, { endPage: 60 }),
    ...long,
    timed('demo-11', 380, 70, { endPage: 263, isCompletion: true }),
    timed('demo-11', 384, 45, { endPage: 150 }),
    timed('demo-12', 500, 55, { endPage: 97, isCompletion: true, note: '驯服就是建立联系' }),
  ].sort(byNewest);
}

export const readingSessionData: ReaderData<ReadingSessionData> = {
  name: 'readingSessions',
  demo: () => ({ active: null, sessions: demoSessions() }),
  fromSeed(value) {
    if (!Array.isArray(value)) throw invalidParam('readingSessions must be a list');
    return { active: null, sessions: value.map((item) => seedSession(item)) };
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
  const startedAt =
    typeof record.startedAt === 'string' ? record.startedAt : new Date(`${date}T00:00:00Z`).toISOString();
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
  const book = readerData(ctx, bookData).find((entry) => entry.id === bookId);
  if (!book) throw notFound('Book not found');
  return book;
}

function markRead(ctx: RouteContext, bookId: string): void {
  const book = bookOf(ctx, bookId);
  book.readingStatus = ReadingStatus.READ;
  book.updatedAt = new Date().toISOString();
}

function dayDurationSec(data: ReadingSessionData, date: string): number {
  return data.sessions
    .filter((entry) => entry.date === date)
    .reduce((sum, entry) => sum + entry.durationSec, 0);
}

function sessionOf(data: ReadingSessionData, sessionId: string): StoredSession {
  const session = data.sessions.find((entry) => entry.id === sessionId);
  if (!session) throw notFound('Reading session not found');
  return session;
}

function byNewest(a: StoredSession, b: StoredSession): number {
  return b.date.localeCompare(a.date) || b.startedAt.localeCompare(a.startedAt);
}

function bookDetail(ctx: RouteContext, bookId: string): BookReadingDetail {
  const book = bookOf(ctx, bookId);
  const sessions = readerData(ctx, readingSessionData).sessions.filter((entry) => entry.bookId === bookId);
  const timed = sessions.filter((entry) => entry.durationSec > 0);
  const totalReadingSec = sessions.reduce((sum, entry) => sum + entry.durationSec, 0);
  const readDays = new Set(sessions.map((entry) => entry.date)).size;
  const starts = timed.map((entry) => entry.startedAt).sort();
  const ends = timed.map((entry) => entry.endedAt ?? entry.startedAt).sort();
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
    noteCount: 0,
    vocabCount: 0,
  };
}

/** The books being read, the most recently read first, with their totals. */
function readingBooks(ctx: RouteContext): ReadingBook[] {
  const sessions = readerData(ctx, readingSessionData).sessions;
  return readerData(ctx, bookData)
    .filter((book) => book.readingStatus === ReadingStatus.READING)
    .map((book) => {
      const own = sessions.filter((entry) => entry.bookId === book.id);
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
    .sort((a, b) => (b.lastReadAt ?? '').localeCompare(a.lastReadAt ?? ''));
}

function dayDetail(ctx: RouteContext, date: string): ReadingDayDetail {
  const books = readerData(ctx, bookData);
  const sessions = readerData(ctx, readingSessionData)
    .sessions.filter((entry) => entry.date === date)
    .map((entry) => {
      const book = books.find((candidate) => candidate.id === entry.bookId);
      return { ...publicSession(entry), bookId: entry.bookId, bookName: book?.bookName ?? '', coverUrl: book?.coverUrl ?? '' };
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
      bookOf(ctx, bookId);
      const data = readerData(ctx, readingSessionData);
      if (data.active)
        throw new ServiceError('reading_session_running', 'A reading session is already running');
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
      const pausedMs = readInt(ctx.body, 'pausedMs', 0);
      const data = readerData(ctx, readingSessionData);
      const { active } = data;
      if (!active || active.id !== sessionId) throw notFound('Reading session not found');
      const endedAtMs = Date.now();
      const markFinished = ctx.body.markFinished === true;
      const session: StoredSession = {
        id: active.id,
        bookId: active.bookId,
        date: dateInZone(active.startedAtMs, zone),
        startedAt: new Date(active.startedAtMs).toISOString(),
        endedAt: new Date(endedAtMs).toISOString(),
        durationSec: Math.max(0, Math.floor((endedAtMs - active.startedAtMs - pausedMs) / 1000)),
        endPage: optionalEndPage(ctx.body),
        note: optionalNote(ctx.body),
        isCompletion: markFinished,
      };
      data.active = null;
      data.sessions.unshift(session);
      if (markFinished) markRead(ctx, session.bookId);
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
      if (markFinished) markRead(ctx, bookId);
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
      const { endedAt: _endedAt, ...kept } = session;
      Object.assign(kept, {
        date,
        ...recordedTimes(ctx.body, date, zone),
        endPage: optionalEndPage(ctx.body),
        note: optionalNote(ctx.body),
      });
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
      data.sessions.splice(data.sessions.indexOf(session), 1);
      return null;
    },
  ],

  [readingSession.getBookReadingDetail, (ctx) => bookDetail(ctx, requireText(ctx.query, 'bookId'))],

  [
    readingSession.listBookCompletions,
    (ctx): { completions: BookCompletion[] } => {
      const bookId = requireText(ctx.query, 'bookId');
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
      const all = readerData(ctx, readingSessionData).sessions.filter((entry) => entry.bookId === bookId);
      const sessions = all.slice(offset, offset + limit).map(publicSession);
      return { sessions, hasMore: offset + sessions.length < all.length, total: all.length };
    },
  ],

  [
    readingSession.getDurationHeatmap,
    (ctx) => {
      const startDate = requireDate({ date: ctx.query.startDate });
      const endDate = requireDate({ date: ctx.query.endDate });
      const bookId = ctx.query.bookId || undefined;
      const byDay = new Map<string, { durationSec: number; completionCount: number }>();
      for (const entry of readerData(ctx, readingSessionData).sessions) {
        if (entry.date < startDate || entry.date > endDate || (bookId && entry.bookId !== bookId)) continue;
        const day = byDay.get(entry.date) ?? { durationSec: 0, completionCount: 0 };
        day.durationSec += entry.durationSec;
        if (entry.isCompletion) day.completionCount += 1;
        byDay.set(entry.date, day);
      }
      const days = [...byDay.entries()]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([date, day]) => ({ date, ...day }));
      return {
        days,
        totalDurationSec: days.reduce((sum, day) => sum + day.durationSec, 0),
        activeDays: days.filter((day) => day.durationSec > 0).length,
      };
    },
  ],
);
