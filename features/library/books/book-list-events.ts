// How a book list keeps itself current from the app's book events, without polling.
import type { Book } from '@/shared';
import type { PaginationResult } from '@/shared/cache';
import {
  eventManager,
  Events,
  type BookMovedPayload,
  type BookReadingStatusChangedPayload,
  type Remover,
} from '@/ui/events';

/** What the event reactions need of a list: its rows' operations and what it shows. */
export interface BookListTarget {
  rows: Pick<PaginationResult<Book>, 'removeItem' | 'patchItem' | 'handleSilentRefresh'>;
  /** The one shelf the list shows. */
  shelfId?: string;
  /** The list's status test. */
  belongsToList?: (book: Pick<Book, 'readingStatus'>) => boolean;
}

const byId = (id: string) => (book: Book) => book.id === id;

export const bookListReactions = {
  created({ rows }: BookListTarget): void {
    rows.handleSilentRefresh();
  },

  deleted({ rows }: BookListTarget, bookId: string): void {
    rows.removeItem(byId(bookId));
  },

  batchDeleted({ rows }: BookListTarget, bookIds: readonly string[]): void {
    const ids = new Set(bookIds);
    rows.removeItem((book) => ids.has(book.id));
  },

  updated({ rows, belongsToList }: BookListTarget, book: Book): void {
    if (belongsToList && !belongsToList(book)) {
      rows.removeItem(byId(book.id));
      return;
    }
    const matched = rows.patchItem(byId(book.id), (row) => ({ ...row, ...book }));
    if (!matched && belongsToList) rows.handleSilentRefresh();
  },

  moved({ rows, shelfId }: BookListTarget, { bookId, shelfId: newShelfId }: BookMovedPayload): void {
    if (shelfId !== undefined && newShelfId !== shelfId) {
      rows.removeItem(byId(bookId));
      return;
    }
    rows.patchItem(byId(bookId), (row) => ({ ...row, shelfId: newShelfId }));
  },

  statusChanged(
    { rows, belongsToList }: BookListTarget,
    { bookId, readingStatus }: BookReadingStatusChangedPayload,
  ): void {
    if (belongsToList && !belongsToList({ readingStatus })) {
      rows.removeItem(byId(bookId));
      return;
    }
    const matched = rows.patchItem(byId(bookId), (row) => ({ ...row, readingStatus }));
    if (!matched && belongsToList) rows.handleSilentRefresh();
  },

  // A shelf deleted together with its books announces only the shelf: the list cannot tell which rows went.
  shelfDeleted({ rows }: BookListTarget): void {
    rows.handleSilentRefresh();
  },
};

/** Follows the book events with the list as it stands when each event arrives; returns the remover. */
export function followBookEvents(current: () => BookListTarget): Remover {
  return eventManager.combineRemovers(
    eventManager.listen(Events.BOOK_CREATED, () => bookListReactions.created(current())),
    eventManager.listen(Events.BOOK_DELETED, (bookId) => bookListReactions.deleted(current(), bookId)),
    eventManager.listen(Events.BOOKS_BATCH_DELETED, (bookIds) =>
      bookListReactions.batchDeleted(current(), bookIds),
    ),
    eventManager.listen(Events.BOOK_UPDATED, (book) => bookListReactions.updated(current(), book)),
    eventManager.listen(Events.BOOK_MOVED, (payload) => bookListReactions.moved(current(), payload)),
    eventManager.listen(Events.BOOK_READING_STATUS_CHANGED, (payload) =>
      bookListReactions.statusChanged(current(), payload),
    ),
    eventManager.listen(Events.BOOKSHELF_DELETED, () => bookListReactions.shelfDeleted(current())),
  );
}
