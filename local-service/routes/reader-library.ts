// One reader's stored records with the lookups that the reports share, built once per request: every figure
// of the reading reports, the echo and the milestones is worked out from these records alone.
import { ReadingStatus, type Book, type VocabEntry } from '@/shared/types';

import { readerData, type RouteContext } from '../context';
import { dayIn } from '../zone';

import { bookData } from './book';
import { shelfData, type StoredShelf } from './library-data';
import { noteData, type StoredNote } from './note';
import { readingSessionData, type StoredSession } from './reading-session';
import { vocabData } from './vocab';

export interface ReaderLibrary {
  readonly zone: string;
  readonly books: readonly Book[];
  readonly shelves: readonly StoredShelf[];
  /** Newest first. */
  readonly sessions: readonly StoredSession[];
  readonly notes: readonly StoredNote[];
  readonly vocabs: readonly VocabEntry[];
  bookById(id: string): Book | undefined;
  /** The book's sessions, newest first. */
  sessionsOf(bookId: string): readonly StoredSession[];
  /** Every day the book was finished, oldest first: its finish dates and the sessions that finished it. */
  finishDays(book: Book): readonly string[];
  /** A book counts as read while its status says so. */
  isRead(book: Book): boolean;
  /** The day a stored time falls on in the reader's zone. */
  dayOf(time: string): string;
}

/** The signed-in reader's records, days cut in `zone`. */
export function readerLibrary(ctx: RouteContext, zone: string): ReaderLibrary {
  const books = readerData(ctx, bookData);
  const sessions = readerData(ctx, readingSessionData).sessions;
  let byId: Map<string, Book> | undefined;
  let byBook: Map<string, StoredSession[]> | undefined;
  const finishes = new Map<string, readonly string[]>();
  const sessionsByBook = () => {
    if (!byBook) {
      byBook = new Map();
      for (const entry of sessions) {
        const own = byBook.get(entry.bookId);
        if (own) own.push(entry);
        else byBook.set(entry.bookId, [entry]);
      }
    }
    return byBook;
  };
  const dayOf = (time: string) => dayIn(time, zone);
  return {
    zone,
    books,
    shelves: readerData(ctx, shelfData),
    sessions,
    notes: readerData(ctx, noteData),
    vocabs: readerData(ctx, vocabData),
    bookById(id) {
      byId ??= new Map(books.map((book) => [book.id, book]));
      return byId.get(id);
    },
    sessionsOf: (bookId) => sessionsByBook().get(bookId) ?? [],
    finishDays(book) {
      let days = finishes.get(book.id);
      if (!days) {
        const found = new Set((book.readDates ?? []).map(dayOf).filter(Boolean));
        for (const entry of sessionsByBook().get(book.id) ?? [])
          if (entry.isCompletion) found.add(entry.date);
        days = [...found].sort();
        finishes.set(book.id, days);
      }
      return days;
    },
    isRead: (book) => book.readingStatus === ReadingStatus.READ,
    dayOf,
  };
}
