// The reading reports: the activity heatmap and its days, the profile counts, the statistics report and the
// annual book lists, all worked out from the reader's stored books, shelves, sessions, notes and words for
// the range and time zone asked.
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

import { operationRoutes, type RouteContext } from '../context';
import { invalidParam } from '../envelope';
import { compareText } from '../order';
import { readInt } from '../params';
import { addDays, checkZone, dayIn, daysBetween, isDay, SERVICE_ZONE } from '../zone';

import { noteExcerpt } from './note-text';
import { readerLibrary, type ReaderLibrary } from './reader-library';

const MAX_HEATMAP_DAYS = 400;
const UNCATEGORISED = '未分类';
const FAVOURITE_AUTHORS = 5;

/** The zone a request names; the service's own when it names none. */
function zoneOf(ctx: RouteContext): string {
  const zone = ctx.query.timezone;
  return typeof zone === 'string' && zone !== '' ? checkZone(zone) : SERVICE_ZONE;
}

function requireDay(value: unknown, name: string): string {
  if (!isDay(value)) throw invalidParam(`${name} must be YYYY-MM-DD`);
  return value;
}

const todayIn = (zone: string) => dayIn(Date.now(), zone);

interface DayCounts {
  total: number;
  reads: number;
  notes: number;
  vocabs: number;
}

/** Every day with activity: books added and finished, shelves made, sessions, notes and words. */
function activityDays(library: ReaderLibrary): Map<string, DayCounts> {
  const byDay = new Map<string, DayCounts>();
  const add = (date: string, kind?: 'reads' | 'notes' | 'vocabs') => {
    let day = byDay.get(date);
    if (!day) {
      day = { total: 0, reads: 0, notes: 0, vocabs: 0 };
      byDay.set(date, day);
    }
    day.total += 1;
    if (kind) day[kind] += 1;
  };
  for (const book of library.books) {
    add(library.dayOf(book.createdAt));
    for (const date of library.finishDays(book)) add(date);
  }
  for (const shelf of library.shelves) add(library.dayOf(shelf.createdAt));
  for (const entry of library.sessions) add(entry.date, 'reads');
  for (const note of library.notes) add(library.dayOf(note.createdAt), 'notes');
  for (const vocab of library.vocabs) add(library.dayOf(vocab.createdAt), 'vocabs');
  return byDay;
}

function activityHeatmap(ctx: RouteContext): ActivityHeatmapData {
  const zone = zoneOf(ctx);
  const days = Math.min(MAX_HEATMAP_DAYS, Math.max(1, readInt(ctx.query, 'days', 200)));
  const endDate = ctx.query.endDate ? requireDay(ctx.query.endDate, 'endDate') : todayIn(zone);
  const startDate = addDays(endDate, -(days - 1));
  const byDay = activityDays(readerLibrary(ctx, zone));
  const listed = [...byDay.entries()]
    .filter(([date]) => date >= startDate && date <= endDate)
    .sort(([a], [b]) => compareText(a, b))
    .map(([date, day]) => ({ date, ...day }));
  // A streak still stands on a day that has had no activity yet.
  let day = byDay.has(endDate) ? endDate : addDays(endDate, -1);
  let currentStreak = 0;
  for (; byDay.has(day); day = addDays(day, -1)) currentStreak += 1;
  return {
    days: listed,
    totalActivities: listed.reduce((sum, entry) => sum + entry.total, 0),
    currentStreak,
  };
}

const bookCard = (book: Book) => ({
  id: book.id,
  bookName: book.bookName,
  author: book.author,
  coverUrl: book.coverUrl ?? '',
});

function activityDayDetail(ctx: RouteContext): ActivityDayDetail {
  const date = requireDay(ctx.query.date, 'date');
  const library = readerLibrary(ctx, zoneOf(ctx));
  const added = library.books.filter((book) => library.dayOf(book.createdAt) === date).map(bookCard);
  const finished = library.books.filter((book) => library.finishDays(book).includes(date)).map(bookCard);
  const read = new Map<string, { durationSec: number; sessionCount: number }>();
  for (const entry of library.sessions) {
    if (entry.date !== date) continue;
    const total = read.get(entry.bookId) ?? { durationSec: 0, sessionCount: 0 };
    total.durationSec += entry.durationSec;
    total.sessionCount += 1;
    read.set(entry.bookId, total);
  }
  const readingSessions = [...read.entries()].map(([bookId, total]) => {
    const book = library.bookById(bookId);
    return { id: bookId, bookName: book?.bookName ?? '', coverUrl: book?.coverUrl ?? '', ...total };
  });
  const bookshelves = library.shelves
    .filter((shelf) => library.dayOf(shelf.createdAt) === date)
    .map(({ id, name }) => ({ id, name }));
  const notes = library.notes
    .filter((note) => library.dayOf(note.createdAt) === date)
    .map((note) => ({
      id: note.id,
      excerpt: noteExcerpt(note.content),
      bookName: (note.bookId && library.bookById(note.bookId)?.bookName) || '',
    }));
  const vocabs = library.vocabs
    .filter((vocab) => library.dayOf(vocab.createdAt) === date)
    .map((vocab) => ({
      id: vocab.id,
      type: vocab.type === VocabType.CHAR ? VocabType.CHAR : VocabType.WORD,
      value: vocab.value,
    }));
  const sessionCount = readingSessions.reduce((sum, entry) => sum + entry.sessionCount, 0);
  return {
    total: added.length + finished.length + sessionCount + bookshelves.length + notes.length + vocabs.length,
    books: added,
    reads: finished,
    readingSessions,
    bookshelves,
    notes,
    vocabs,
  };
}

/** The first year of the reader's history: a book added, a session or a finish; this year at the latest. */
function firstYear(library: ReaderLibrary, thisYear: number): number {
  let first = thisYear;
  const take = (day: string) => {
    const year = Number(day.slice(0, 4));
    if (year > 0 && year < first) first = year;
  };
  for (const book of library.books) {
    take(library.dayOf(book.createdAt));
    library.finishDays(book).forEach(take);
  }
  for (const entry of library.sessions) take(entry.date);
  return first;
}

/** The profile tab's counts: the whole library, and the books finished this month. */
function simpleStatistics(ctx: RouteContext): SimpleStatistics {
  const library = readerLibrary(ctx, SERVICE_ZONE);
  const month = todayIn(SERVICE_ZONE).slice(0, 7);
  return {
    bookCount: library.books.length,
    bookshelfCount: library.shelves.length,
    noteCount: library.notes.length,
    readCount: library.books.filter(library.isRead).length,
    readCountMonth: library.books.filter((book) =>
      library.finishDays(book).some((day) => day.startsWith(month)),
    ).length,
  };
}

const round1 = (value: number) => Math.round(value * 10) / 10;

function categoryNames(book: Book): string[] {
  return book.categories.length > 0 ? book.categories.map((category) => category.name) : [UNCATEGORISED];
}

/**
 * The statistics report. A year report counts what happened in that year: books added, finished and bought,
 * notes written, shelves made; the all-time report counts the whole library. No range asked means all time.
 */
function statistics(ctx: RouteContext): ReadingStatistics {
  const { rangeType: asked } = ctx.query;
  if (asked !== undefined && asked !== '' && asked !== 'year' && asked !== 'all') {
    throw invalidParam('rangeType must be year or all');
  }
  const library = readerLibrary(ctx, SERVICE_ZONE);
  const today = todayIn(SERVICE_ZONE);
  const thisYear = Number(today.slice(0, 4));
  const yearRange = asked === 'year';
  const year = readInt(ctx.query, 'year', thisYear);
  const yearText = `${year}-`;
  const inYear = (day: string) => day.startsWith(yearText);
  const inRange = (day: string) => !yearRange || inYear(day);
  const yearEnd = yearRange ? `${year}-12-31` : today;
  const first = firstYear(library, thisYear);
  const periods = yearRange
    ? Array.from({ length: 12 }, (_, month) => `${year}-${String(month + 1).padStart(2, '0')}`)
    : Array.from({ length: thisYear - first + 1 }, (_, index) => String(first + index));
  const periodOf = (day: string) => (yearRange ? day.slice(0, 7) : day.slice(0, 4));
  const timeline = (entries: Iterable<readonly [day: string, value: number]>) => {
    const values = new Map<string, number>();
    for (const [day, value] of entries) values.set(periodOf(day), (values.get(periodOf(day)) ?? 0) + value);
    return periods.map((period) => ({ period, value: values.get(period) ?? 0 }));
  };

  const { books, notes } = library;
  const addedDay = new Map(books.map((book) => [book, library.dayOf(book.createdAt)]));
  // Each book counts once a period however often it was finished in it.
  const finishPeriods = books.flatMap((book) =>
    [...new Set(library.finishDays(book).filter(inRange).map(periodOf))].map(
      (period) => [period, 1] as const,
    ),
  );
  const finishedInYear = new Set(books.filter((book) => library.finishDays(book).some(inYear)));
  const readBooks = books.filter(library.isRead);
  const rangeBooks = yearRange ? books.filter((book) => inYear(addedDay.get(book)!)) : books;
  const owned = books.filter((book) => addedDay.get(book)! <= yearEnd);
  const readInRange = (book: Book) => (yearRange ? finishedInYear.has(book) : library.isRead(book));

  const bought = books.filter((book) => book.purchaseAt && inRange(book.purchaseAt));
  const expenseTotal = bought.reduce((sum, book) => sum + book.purchasePrice, 0);
  const months = yearRange
    ? year === thisYear
      ? Number(today.slice(5, 7))
      : 12
    : (thisYear - first) * 12 + Number(today.slice(5, 7));

  const byCategory = new Map<string, { count: number; amount: number }>();
  const categoryOf = (name: string) => {
    let entry = byCategory.get(name);
    if (!entry) {
      entry = { count: 0, amount: 0 };
      byCategory.set(name, entry);
    }
    return entry;
  };
  for (const book of rangeBooks) for (const name of categoryNames(book)) categoryOf(name).count += 1;
  for (const book of bought)
    for (const name of categoryNames(book)) categoryOf(name).amount += book.purchasePrice;
  const categories = [...byCategory.entries()]
    .filter(([, entry]) => entry.count > 0)
    .sort(([, a], [, b]) => b.count - a.count);

  const byAuthor = new Map<string, Book[]>();
  for (const book of owned) {
    if (!book.author) continue;
    const own = byAuthor.get(book.author);
    if (own) own.push(book);
    else byAuthor.set(book.author, [book]);
  }
  const favoriteAuthors = [...byAuthor.entries()]
    .map(([author, own]) => {
      const rated = own.filter((book) => book.rating > 0);
      return {
        author,
        bookCount: own.length,
        readCount: own.filter(readInRange).length,
        averageRating: rated.length
          ? round1(rated.reduce((sum, book) => sum + book.rating, 0) / rated.length)
          : 0,
      };
    })
    .filter((entry) => !yearRange || entry.readCount > 0)
    .sort(
      (a, b) => b.readCount - a.readCount || b.averageRating - a.averageRating || b.bookCount - a.bookCount,
    )
    .slice(0, FAVOURITE_AUTHORS);

  const noteDays = notes.map((note) => library.dayOf(note.createdAt));
  const unread = owned
    .filter((book) => book.readingStatus === ReadingStatus.NOT_STARTED)
    .map((book) => ({
      book,
      unreadDays: Math.max(0, daysBetween(book.purchaseAt || addedDay.get(book)!, today)),
    }))
    .sort((a, b) => b.unreadDays - a.unreadDays)[0];
  const shelfCount = yearRange
    ? library.shelves.filter((shelf) => inYear(library.dayOf(shelf.createdAt))).length
    : library.shelves.length;

  return {
    year,
    bookCount: rangeBooks.length,
    readCount: yearRange ? finishedInYear.size : readBooks.length,
    noteCount: yearRange ? noteDays.filter(inYear).length : notes.length,
    bookshelfCount: shelfCount,
    favoriteAuthors,
    readTimeline: timeline(finishPeriods),
    readYearTotal: finishedInYear.size,
    readTotal: readBooks.length,
    purchaseTimeline: timeline(bought.map((book) => [book.purchaseAt!, 1])).map(({ value }) => ({ value })),
    purchaseYearTotal: books.filter((book) => book.purchaseAt && inYear(book.purchaseAt)).length,
    purchaseTotal: books.filter((book) => book.purchaseAt).length,
    categoryDistribution: categories.map(([name, entry]) => ({
      name,
      count: entry.count,
      percent: rangeBooks.length ? round1((entry.count / rangeBooks.length) * 100) : 0,
    })),
    categoryTotalBooks: rangeBooks.length,
    expenseTimeline: timeline(bought.map((book) => [book.purchaseAt!, book.purchasePrice])).map(
      ({ value }) => ({
        value,
      }),
    ),
    expenseAverage: months > 0 ? Math.round(expenseTotal / months) : 0,
    expenseByCategory: [...byCategory.entries()]
      .filter(([, entry]) => entry.amount > 0)
      .map(([name, entry]) => ({ name, amount: entry.amount }))
      .sort((a, b) => b.amount - a.amount),
    expenseTotal,
    noteTimeline: timeline(noteDays.filter(inRange).map((day) => [day, 1])).map(({ value }) => ({ value })),
    noteTotal: notes.length,
    noteYearTotal: noteDays.filter(inYear).length,
    longestUnreadBook: unread
      ? {
          ...bookCard(unread.book),
          purchaseAt: unread.book.purchaseAt ?? '',
          createdAt: unread.book.createdAt,
          unreadDays: unread.unreadDays,
        }
      : null,
  };
}

/** The books finished in a year, each with the last day it was finished in that year. */
function booksFinishedIn(library: ReaderLibrary, year: number) {
  const yearText = `${year}-`;
  return library.books.flatMap((book) => {
    const last = library.finishDays(book).findLast((day) => day.startsWith(yearText));
    return last ? [{ book, last }] : [];
  });
}

function annualYears(ctx: RouteContext): { years: AnnualYear[] } {
  const library = readerLibrary(ctx, SERVICE_ZONE);
  const thisYear = Number(todayIn(SERVICE_ZONE).slice(0, 4));
  const counts = new Map<number, number>();
  for (const book of library.books) {
    for (const year of new Set(library.finishDays(book).map((day) => Number(day.slice(0, 4))))) {
      counts.set(year, (counts.get(year) ?? 0) + 1);
    }
  }
  const years: AnnualYear[] = [];
  const first = firstYear(library, thisYear);
  for (let year = thisYear; year >= first; year -= 1) {
    years.push({ year, count: counts.get(year) ?? 0 });
  }
  return { years };
}

function annualBooks(ctx: RouteContext): AnnualBooks {
  const library = readerLibrary(ctx, SERVICE_ZONE);
  const year = readInt(ctx.query, 'year', Number(todayIn(SERVICE_ZONE).slice(0, 4)));
  // A book finished twice in a year is listed in the month it was last finished; the latest finish first.
  const finished = booksFinishedIn(library, year).sort((a, b) => compareText(b.last, a.last));
  const months = Array.from({ length: 12 }, (_, index) => 12 - index).map((month) => ({
    month,
    books: finished
      .filter((entry) => Number(entry.last.slice(5, 7)) === month)
      .map(({ book }) => bookCard(book)),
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
