import type { Book, ReadingStatus } from '@/shared/types';

import type { PortalContainerReadyPayload, PortalElement } from '../portal/portal-types';

/** The app's fixed events; each value is its own name. */
export const Events = {
  PORTAL_CONTAINER_READY: 'PORTAL_CONTAINER_READY',
  CREATE_PORTAL_ELEMENT: 'CREATE_PORTAL_ELEMENT',
  REMOVE_PORTAL_ELEMENT: 'REMOVE_PORTAL_ELEMENT',
  REMOVE_ALL_APP_CONTAINER_PORTAL: 'REMOVE_ALL_APP_CONTAINER_PORTAL',
  APP_PAGE_LOADED: 'APP_PAGE_LOADED',
  APP_PAGE_CLOSED: 'APP_PAGE_CLOSED',
  NOTE_CREATED: 'NOTE_CREATED',
  NOTE_DELETED: 'NOTE_DELETED',
  BOOK_CREATED: 'BOOK_CREATED',
  BOOK_DELETED: 'BOOK_DELETED',
  BOOKS_BATCH_DELETED: 'BOOKS_BATCH_DELETED',
  BOOK_UPDATED: 'BOOK_UPDATED',
  BOOK_MOVED: 'BOOK_MOVED',
  BOOK_READING_STATUS_CHANGED: 'BOOK_READING_STATUS_CHANGED',
  NOTE_UPDATED: 'NOTE_UPDATED',
  BOOKSHELF_CREATED: 'BOOKSHELF_CREATED',
  BOOKSHELF_DELETED: 'BOOKSHELF_DELETED',
  BOOKSHELF_UPDATED: 'BOOKSHELF_UPDATED',
  SCAN_ISBN_RESULT: 'SCAN_ISBN_RESULT',
  SCAN_ISBN_CANCEL: 'SCAN_ISBN_CANCEL',
  THIRD_PARTY_IDENTITY_CHANGED: 'THIRD_PARTY_IDENTITY_CHANGED',
  VOCAB_CHANGED: 'VOCAB_CHANGED',
  CATEGORY_UPDATED: 'CATEGORY_UPDATED',
  CATEGORY_DELETED: 'CATEGORY_DELETED',
} as const;

export type EventName = keyof typeof Events;

export interface BookMovedPayload {
  bookId: string;
  /** The new shelf. */
  shelfId: string;
}

export interface BookReadingStatusChangedPayload {
  bookId: string;
  /** Sent only when a session finished the book. */
  readingStatus: typeof ReadingStatus.READ;
}

export interface CategoryUpdatedPayload {
  id: string;
  name: string;
}

/** The arguments each event carries, in order; only `BOOK_CREATED` has two. */
export interface EventArgs {
  PORTAL_CONTAINER_READY: [payload: PortalContainerReadyPayload];
  CREATE_PORTAL_ELEMENT: [portalElement: PortalElement];
  REMOVE_PORTAL_ELEMENT: [id: string];
  REMOVE_ALL_APP_CONTAINER_PORTAL: [];
  APP_PAGE_LOADED: [];
  APP_PAGE_CLOSED: [];
  NOTE_CREATED: [noteId: string];
  NOTE_DELETED: [noteId: string];
  BOOK_CREATED: [bookId: string, readingStatus: ReadingStatus];
  BOOK_DELETED: [bookId: string];
  BOOKS_BATCH_DELETED: [bookIds: string[]];
  /** The whole book after the change. */
  BOOK_UPDATED: [book: Book];
  BOOK_MOVED: [payload: BookMovedPayload];
  BOOK_READING_STATUS_CHANGED: [payload: BookReadingStatusChangedPayload];
  NOTE_UPDATED: [noteId: string];
  BOOKSHELF_CREATED: [];
  BOOKSHELF_DELETED: [shelfId: string];
  BOOKSHELF_UPDATED: [shelfId: string];
  /** The scanned code. */
  SCAN_ISBN_RESULT: [code: string];
  SCAN_ISBN_CANCEL: [];
  THIRD_PARTY_IDENTITY_CHANGED: [];
  VOCAB_CHANGED: [];
  CATEGORY_UPDATED: [payload: CategoryUpdatedPayload];
  CATEGORY_DELETED: [categoryId: string];
}
