import type { Book, ReadingStatus } from '@/shared/types';

/** Events by which screens announce changes to books, shelves and categories; each value is its name. */
export const LibraryEvents = {
  BOOK_CREATED: 'BOOK_CREATED',
  BOOK_DELETED: 'BOOK_DELETED',
  BOOKS_BATCH_DELETED: 'BOOKS_BATCH_DELETED',
  BOOK_UPDATED: 'BOOK_UPDATED',
  BOOK_MOVED: 'BOOK_MOVED',
  BOOK_READING_STATUS_CHANGED: 'BOOK_READING_STATUS_CHANGED',
  BOOKSHELF_CREATED: 'BOOKSHELF_CREATED',
  BOOKSHELF_UPDATED: 'BOOKSHELF_UPDATED',
  BOOKSHELF_DELETED: 'BOOKSHELF_DELETED',
  CATEGORY_UPDATED: 'CATEGORY_UPDATED',
  CATEGORY_DELETED: 'CATEGORY_DELETED',
} as const satisfies { [Name in keyof LibraryEventArgs]: Name };

export type LibraryEventName = keyof LibraryEventArgs;

export interface BookMovedPayload {
  bookId: string;
  /** The new shelf. */
  shelfId: string;
}

export interface BookReadingStatusChangedPayload {
  bookId: string;
  /** The book was marked finished. */
  readingStatus: typeof ReadingStatus.READ;
}

export interface CategoryUpdatedPayload {
  id: string;
  name: string;
}

/** The arguments each library event carries, in order. Only `BOOK_CREATED` has two. */
export interface LibraryEventArgs {
  BOOK_CREATED: [bookId: string, readingStatus: ReadingStatus];
  BOOK_DELETED: [bookId: string];
  BOOKS_BATCH_DELETED: [bookIds: string[]];
  /** The whole book after the change. */
  BOOK_UPDATED: [book: Book];
  BOOK_MOVED: [payload: BookMovedPayload];
  BOOK_READING_STATUS_CHANGED: [payload: BookReadingStatusChangedPayload];
  BOOKSHELF_CREATED: [];
  BOOKSHELF_UPDATED: [shelfId: string];
  BOOKSHELF_DELETED: [shelfId: string];
  CATEGORY_UPDATED: [payload: CategoryUpdatedPayload];
  CATEGORY_DELETED: [categoryId: string];
}
