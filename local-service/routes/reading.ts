import { ReadingStatus, type ReadingStatistics, type SimpleStatistics } from '@/shared/types';
import { reading } from '@/shared/web-api/reading';

import { operationRoutes, readerData, type RouteContext } from '../context';

import { bookData } from './book';
import { noteData } from './note';

/** The counts every statistics answer shares, worked out from the reader's books and notes. */
function counts(ctx: RouteContext) {
  const books = readerData(ctx, bookData);
  const notes = readerData(ctx, noteData);
  const read = books.filter((entry) => entry.readingStatus === ReadingStatus.READ);
  const month = new Date().toISOString().slice(0, 7);
  return {
    bookCount: books.length,
    bookshelfCount: new Set(books.map((entry) => entry.shelfId)).size,
    noteCount: notes.length,
    readCount: read.length,
    readCountMonth: read.filter((entry) => (entry.readDates ?? []).some((day) => day.startsWith(month)))
      .length,
  };
}

function statistics(ctx: RouteContext): ReadingStatistics {
  const { bookCount, bookshelfCount, noteCount, readCount } = counts(ctx);
  const year = new Date().getUTCFullYear();
  const months = Array.from({ length: 12 }, (_unused, index) => ({
    period: `${year}-${String(index + 1).padStart(2, '0')}`,
    value: 0,
  }));
  return {
    year,
    bookCount,
    readCount,
    noteCount,
    bookshelfCount,
    readTimeline: months,
    readYearTotal: 0,
    readTotal: readCount,
    purchaseTimeline: months.map(({ value }) => ({ value })),
    purchaseYearTotal: 0,
    purchaseTotal: 0,
    categoryTotalBooks: 0,
    expenseTimeline: months.map(({ value }) => ({ value })),
    expenseAverage: 0,
    expenseTotal: 0,
    noteTotal: noteCount,
    noteYearTotal: 0,
    longestUnreadBook: null,
  };
}

export const readingRoutes = operationRoutes(
  [reading.getSimpleStatistics, (ctx): SimpleStatistics => counts(ctx)],
  [reading.getStatistics, statistics],
);
