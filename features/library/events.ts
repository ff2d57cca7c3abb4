import { Events, type EventArgs } from '@/ui/events';

export type { BookMovedPayload, BookReadingStatusChangedPayload, CategoryUpdatedPayload } from '@/ui/events';

const LIBRARY_EVENT_NAMES = [
  'BOOK_CREATED',
  'BOOK_DELETED',
  'BOOKS_BATCH_DELETED',
  'BOOK_UPDATED',
  'BOOK_MOVED',
  'BOOK_READING_STATUS_CHANGED',
  'BOOKSHELF_CREATED',
  'BOOKSHELF_UPDATED',
  'BOOKSHELF_DELETED',
  'CATEGORY_UPDATED',
  'CATEGORY_DELETED',
] as const;

export type LibraryEventName = (typeof LIBRARY_EVENT_NAMES)[number];

/** The arguments each library event carries, in order; only `BOOK_CREATED` has two. */
export type LibraryEventArgs = Pick<EventArgs, LibraryEventName>;

/** The app events by which screens announce changes to books, shelves and categories. */
export const LibraryEvents = Object.fromEntries(LIBRARY_EVENT_NAMES.map((name) => [name, Events[name]])) as {
  readonly [Name in LibraryEventName]: Name;
};
