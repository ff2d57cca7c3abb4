// The reading reports: the activity heatmap and its days, the statistics report and the annual book
// lists, all worked out from the reader's stored books, sessions, notes and words when asked.
import {
  ReadingStatus,
  VocabType,
  type ActivityDayDetail,
  type ActivityHeatmapData,
  type AnnualBooks,
  type AnnualYear,
  type Book,
  type ReadingStatistics,
  type SimpleStatistics,
} from '@/shared/types';
import { reading } from '@/shared/web-api/reading';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam } from '../envelope';
import { readInt } from '../params';

import { bookData } from './book';
import { shelfData } from './bookshelf';
import { noteData, type StoredNote } from './note';
import { readingSessionData, type StoredSession } from './reading-session';
import { vocabData } from './vocab';

const DAY_MS = 86_400_000;
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const MAX_HEATMAP_DAYS = 400;
const UNCATEGORISED = '未分类';

/** The calendar day of a stored time in a zone ("YYYY-MM-DD"); dates pass through unchanged. */
function dayIn(time: string, zone: string): string {
  if (DATE_PATTERN.test(time)) return time;
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    Date.parse(time),
  );
}

function zoneOf(ctx: RouteContext): string {
  const zone = typeof ctx.query.timezone === 'string' && ctx.query.timezone ? ctx.query.timezone : 'Asia/Shanghai';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw invalidParam('Unknown timezone');
  }
  return zone;
}

function requireDay(value: unknown, name: string): string {
  if (typeof value !== 'string' || !DATE_PATTERN.test(value) || Number.isNaN(Date.parse(`${value}T00:00:00Z`))) {
    throw invalidParam(`${name} must be YYYY-MM-DD`);
  }
  return value;
}

/** Every day a book was finished: its recorded finish dates and its completion sessions. */
function finishDays(book: Book, sessions: readonly StoredSession[]): string[] {
  const days = new Set(book.readDates ?? []);
  for (const entry of sessions) if (entry.bookId === book.id && entry.isCompletion) days.add(entry.date);
  return [...days].sort();
}

interface Library {
  books: Book[];
  sessions: StoredSession[];
  notes: StoredNote[];
}

function libraryOf(ctx: RouteContext): Library {
  return {
    books: readerData(ctx, bookData),
    sessions: readerData(ctx, readingSessionData).sessions,
    notes: readerData(ctx, noteData),
  };
}

/** Plain text of a note's markdown for a one-line excerpt; empty when it holds only pictures. */
function noteExcerpt(content: string): string {
  return content
    .replace(/```[\s\S]*?```/g, ' ')
    .replace(/!\[[^\]]*\]\([^)]*\)/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/[#>*_`~-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 120);
}

function activityDays(ctx: RouteContext, zone: string) {
  const { books, sessions, notes } = libraryOf(ctx);
  const vocabs = readerData(ctx, vocabData);
  const byDay = new Map<string, { total: number; reads: number; notes: number; vocabs: number }>();
  const add = (date: string, kind?: 'reads' | 'notes' | 'vocabs') => {
    const day = byDay.get(date) ?? { total: 0, reads: 0, notes: 0, vocabs: 0 };
    day.total += 1;
    if (kind) day[kind] += 1;
    byDay.set(date, day);
  };
  for (const book of books) {
    add(dayIn(book.createdAt, zone));
    for (const date of finishDays(book, sessions)) add(date);
  }
  for (const entry of sessions) add(entry.date, 'reads');
  for (const note of notes) add(dayIn(note.createdAt, zone), 'notes');
  for (const vocab of vocabs) add(dayIn(vocab.createdAt, zone), 'vocabs');
  return byDay;
}

function activityHeatmap(ctx: RouteContext): ActivityHeatmapData {
  const zone = zoneOf(ctx);
  const days = Math.min(MAX_HEATMAP_DAYS, Math.max(1, readInt(ctx.query, 'days', 200)));
  const endDate = ctx.query.endDate ? requireDay(ctx.query.endDate, 'endDate') : dayIn(new Date().toISOString(), zone);
  const endMs = Date.parse(`${endDate}T00:00:00Z`);
  const startDate = new Date(endMs - (days - 1) * DAY_MS).toISOString().slice(0, 10);
  const byDay = activityDays(ctx, zone);
  const listed = [...byDay.entries()]
    .filter(([date]) => date >= startDate && date <= endDate)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([date, day]) => ({ date, ...day }));
  let currentStreak = 0;
  for (let ms = endMs; byDay.has(new Date(ms).toISOString().slice(0, 10)); ms -= DAY_MS) currentStreak += 1;
  return {
    days: listed,
    totalActivities: listed.reduce((sum, day) => sum + day.total, 0),
    currentStreak,
  };
}

function activityDayDetail(ctx: RouteContext): ActivityDayDetail {
  const zone = zoneOf(ctx);
  const date = requireDay(ctx.query.date, 'date');
  const { books, sessions, notes } = libraryOf(ctx);
  const card = (book: Book) => ({ id: book.id, bookName: book.bookName, author: book.author, coverUrl: book.coverUrl ?? '' });
  const added = books.filter((book) => dayIn(book.createdAt, zone) === date).map(card);
  const finished = books.filter((book) => finishDays(book, sessions).includes(date)).map(card);
  const read = new Map<string, { durationSec: number; sessionCount: number }>();
  for (const entry of sessions) {
    if (entry.date !== date) continue;
    const total = read.get(entry.bookId) ?? { durationSec: 0, sessionCount: 0 };
    total.durationSec += entry.durationSec;
    total.sessionCount += 1;
    read.set(entry.bookId, total);
  }
  const readingSessions = [...read.entries()].map(([bookId, total]) => {
    const book = books.find((candidate) => candidate.id === bookId);
    return { id: bookId, bookName: book?.bookName ?? '', coverUrl: book?.coverUrl ?? '', ...total };
  });
  const dayNotes = notes
    .filter((note) => dayIn(note.createdAt, zone) === date)
    .map((note) => ({
      id: note.id,
      excerpt: noteExcerpt(note.content),
      bookName: books.find((book) => book.id === note.bookId)?.bookName ?? '',
    }));
  const vocabs = readerData(ctx, vocabData)
    .filter((vocab) => dayIn(vocab.createdAt, zone) === date)
    .map((vocab) => ({ id: vocab.id, type: vocab.type === VocabType.CHAR ? VocabType.CHAR : VocabType.WORD, value: vocab.value }));
  const sessionCount = readingSessions.reduce((sum, entry) => sum + entry.sessionCount, 0);
  return {
    total: added.length + finished.length + sessionCount + dayNotes.length + vocabs.length,
    books: added,
    reads: finished,
    readingSessions,
    bookshelves: [],
    notes: dayNotes,
    vocabs,
  };
}

const thisYear = () => new Date().getUTCFullYear();

function firstYear(library: Library): number {
  const years = [
    ...library.books.map((book) => Number(book.createdAt.slice(0, 4))),
    ...library.sessions.map((entry) => Number(entry.date.slice(0, 4))),
  ].filter(Number.isFinite);
  return Math.min(thisYear(), ...years);
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** The profile tab's counts. */
function simpleStatistics(ctx: RouteContext): SimpleStatistics {
  const books = readerData(ctx, bookData);
  const read = books.filter((entry) => entry.readingStatus === ReadingStatus.READ);
  const month = new Date().toISOString().slice(0, 7);
  return {
    bookCount: books.length,
    bookshelfCount: new Set(books.map((entry) => entry.shelfId)).size,
    noteCount: readerData(ctx, noteData).length,
    readCount: read.length,
    readCountMonth: read.filter((entry) => (entry.readDates ?? []).some((day) => day.startsWith(month))).length,
  };
}

function statistics(ctx: RouteContext): ReadingStatistics {
  const rangeType = ctx.query.rangeType === 'all' ? 'all' : 'year';
  const year = readInt(ctx.query, 'year', thisYear());
  const library = libraryOf(ctx);
  const { books, sessions, notes } = library;
  const periods =
    rangeType === 'year'
      ? Array.from({ length: 12 }, (_, month) => `${year}-${String(month + 1).padStart(2, '0')}`)
      : Array.from({ length: thisYear() - firstYear(library) + 1 }, (_, index) => String(firstYear(library) + index));
  const inRange = (day: string) => (rangeType === 'year' ? day.startsWith(`${year}-`) : true);
  const periodOf = (day: string) => (rangeType === 'year' ? day.slice(0, 7) : day.slice(0, 4));
  const perPeriod = (days: readonly string[], weight: (index: number) => number = () => 1) => {
    const values = new Map<string, number>();
    days.forEach((day, index) => values.set(periodOf(day), (values.get(periodOf(day)) ?? 0) + weight(index)));
    return periods.map((period) => ({ value: values.get(period) ?? 0 }));
  };

  // Each book counts once a period however often it was finished in it.
  const finishes = books.flatMap((book) =>
    [...new Set(finishDays(book, sessions).map(periodOf))].map((period) => ({ period, book })),
  );
  const readTimeline = periods.map((period) => ({
    period,
    value: finishes.filter((entry) => entry.period === period).length,
  }));
  // A book marked read without a recorded day counts as read, though no period can show it.
  const readBooks = books.filter(
    (book) => book.readingStatus === ReadingStatus.READ || finishDays(book, sessions).length > 0,
  );
  const readYearTotal = books.filter((book) => finishDays(book, sessions).some((day) => day.startsWith(`${year}-`))).length;

  const bought = books.filter((book) => book.purchaseAt && inRange(book.purchaseAt));
  const purchaseDays = bought.map((book) => book.purchaseAt!);
  const expenseTimeline = perPeriod(purchaseDays, (index) => bought[index]!.purchasePrice);
  const expenseTotal = bought.reduce((sum, book) => sum + book.purchasePrice, 0);
  const months = rangeType === 'year' ? 12 : periods.length * 12;

  const byCategory = new Map<string, { count: number; amount: number }>();
  for (const book of books) {
    const names = book.categories.length > 0 ? book.categories.map((category) => category.name) : [UNCATEGORISED];
    for (const name of names) {
      const entry = byCategory.get(name) ?? { count: 0, amount: 0 };
      entry.count += 1;
      if (bought.includes(book)) entry.amount += book.purchasePrice;
      byCategory.set(name, entry);
    }
  }
  const categories = [...byCategory.entries()].sort(([, a], [, b]) => b.count - a.count);

  const byAuthor = new Map<string, Book[]>();
  for (const book of books) if (book.author) byAuthor.set(book.author, [...(byAuthor.get(book.author) ?? []), book]);
  const favoriteAuthors = [...byAuthor.entries()]
    .map(([author, own]) => {
      const rated = own.filter((book) => book.rating > 0);
      return {
        author,
        bookCount: own.length,
        readCount: own.filter((book) => readBooks.includes(book)).length,
        averageRating: rated.length ? round1(rated.reduce((sum, book) => sum + book.rating, 0) / rated.length) : 0,
      };
    })
    .sort((a, b) => b.readCount - a.readCount || b.averageRating - a.averageRating || b.bookCount - a.bookCount)
    .slice(0, 5);

  const noteDays = notes.map((note) => dayIn(note.createdAt, 'Asia/Shanghai'));
  const unread = books
    .filter((book) => book.readingStatus === ReadingStatus.NOT_STARTED)
    .map((book) => {
      const since = book.purchaseAt || book.createdAt;
      return { book, unreadDays: Math.max(0, Math.floor((Date.now() - Date.parse(since)) / DAY_MS)) };
    })
    .sort((a, b) => b.unreadDays - a.unreadDays)[0];

  return {
    year,
    bookCount: books.length,
    readCount: readBooks.length,
    noteCount: notes.length,
    bookshelfCount: readerData(ctx, shelfData).length,
    favoriteAuthors,
    readTimeline,
    readYearTotal,
    readTotal: readBooks.length,
    purchaseTimeline: perPeriod(purchaseDays),
    purchaseYearTotal: books.filter((book) => book.purchaseAt?.startsWith(`${year}-`)).length,
    purchaseTotal: books.filter((book) => book.purchaseAt).length,
    categoryDistribution: categories.map(([name, entry]) => ({
      name,
      count: entry.count,
      percent: books.length ? round1((entry.count / books.length) * 100) : 0,
    })),
    categoryTotalBooks: books.length,
    expenseTimeline,
    expenseAverage: Math.round(expenseTotal / months),
    expenseByCategory: categories
      .filter(([, entry]) => entry.amount > 0)
      .map(([name, entry]) => ({ name, amount: entry.amount }))
      .sort((a, b) => b.amount - a.amount),
    expenseTotal,
    noteTimeline: perPeriod(noteDays.filter(inRange)),
    noteTotal: notes.length,
    noteYearTotal: noteDays.filter((day) => day.startsWith(`${year}-`)).length,
    longestUnreadBook: unread
      ? {
          id: unread.book.id,
          bookName: unread.book.bookName,
          author: unread.book.author,
          coverUrl: unread.book.coverUrl ?? '',
          purchaseAt: unread.book.purchaseAt ?? '',
          createdAt: unread.book.createdAt,
          unreadDays: unread.unreadDays,
        }
      : null,
  };
}

function booksFinishedIn(library: Library, year: number) {
  return library.books
    .map((book) => ({ book, days: finishDays(book, library.sessions).filter((day) => day.startsWith(`${year}-`)) }))
    .filter((entry) => entry.days.length > 0);
}

function annualYears(ctx: RouteContext): { years: AnnualYear[] } {
  const library = libraryOf(ctx);
  const years: AnnualYear[] = [];
  for (let year = thisYear(); year >= firstYear(library); year -= 1) {
    years.push({ year, count: booksFinishedIn(library, year).length });
  }
  return { years };
}

function annualBooks(ctx: RouteContext): AnnualBooks {
  const year = readInt(ctx.query, 'year', thisYear());
  const finished = booksFinishedIn(libraryOf(ctx), year);
  // A book finished twice in a year is listed in the month it was last finished.
  const months = Array.from({ length: 12 }, (_, index) => 12 - index).map((month) => ({
    month,
    books: finished
      .filter((entry) => Number(entry.days.at(-1)!.slice(5, 7)) === month)
      .map(({ book }) => ({ id: book.id, bookName: book.bookName, author: book.author, coverUrl: book.coverUrl ?? '' })),
  }));
  return { months, totalBooks: finished.length };
}

export const readingRoutes = operationRoutes(
  [reading.getSimpleStatistics, simpleStatistics],
  [reading.getActivityHeatmap, activityHeatmap],
  [reading.getActivityDayDetail, activityDayDetail],
  [reading.getStatistics, statistics],
  [reading.getAnnualYears, annualYears],
  [reading.getAnnualBooks, annualBooks],
);
