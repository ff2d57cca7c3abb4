/*
 * Runs the actions a reader can take on one book: it opens a menu sheet whose entries either
 * navigate to another screen or call the book service. Pin, move and delete take the same path:
 * request, toast, app event, then the caller's optional callback, so a failed request changes no
 * list and runs no callback. The events are what `bookListReactions` answers by patching or
 * removing rows. The shelf picker stands apart from the hook and takes its texts as an argument,
 * so it can be called outside a component.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useT, type TranslationKey, type TranslationValues } from '@/i18n';
import { webApi, type Book, type Bookshelf } from '@/shared';
import { logger } from '@/shared/logger';
import { useAiEnabled } from '@/shared/user';
import { eventManager, Events } from '@/ui/events';
import { buildHref } from '@/ui/navigation/routes';
import { showConfirm, showToast } from '@/ui/overlays';
import { showSheetSelector, showSheetMenu, type SheetMenuEntry } from '@/ui/overlays/sheet-selector';

import { prepareBookShare } from './book-share';
import {
  ChartIcon,
  EditIcon,
  NotebookIcon,
  PinIcon,
  ShareIcon,
  ShelfIcon,
  SparklesIcon,
  TrashIcon,
  UnpinIcon,
  VocabIcon,
} from './library-icons';

type Translate = (key: TranslationKey, values?: TranslationValues) => string;

/**
 * Each callback runs after the matching event has been sent, so event listeners are notified
 * before the calling screen reacts. None runs when the request fails.
 */
export interface BookMoreActionCallbacks {
  /** The pin time after a successful pin or unpin. */
  onPinned?: (pinnedAt: string | null) => void;
  /** The chosen shelf after a successful move. */
  onMoved?: (shelfId: string) => void;
  onDeleted?: () => void;
}

export interface SelectBookshelfOptions {
  t: Translate;
  /** An absent or empty list makes the picker load the first 100 shelves. */
  bookshelves?: Bookshelf[];
  /**
   * Preselects this shelf; an id that is not among the shelves leaves the sheet with nothing
   * selected.
   */
  selectedShelfId?: string;
  onBookshelfSelected: (shelf: Bookshelf) => void;
}

const SHELF_PAGE = { offset: 0, limit: 100 };

/** A single-choice sheet of the reader's shelves; a reader without shelves gets a toast and no sheet. */
export async function showSelectBookshelf({
  t,
  bookshelves,
  selectedShelfId,
  onBookshelfSelected,
}: SelectBookshelfOptions): Promise<void> {
  let shelves = bookshelves ?? [];
  if (shelves.length === 0) {
    try {
      shelves = (await webApi.bookshelf.list(SHELF_PAGE)).bookshelves ?? [];
    } catch {
      // A failed load reads like a reader without shelves: the toast below tells the reader.
    }
  }
  if (shelves.length === 0) {
    showToast(t('bookDetail.getBookshelfFailed'));
    return;
  }
  const list = shelves;
  // The sheet works with positions in `list`, not shelf ids. With shelves a, b, c and selected id
  // b this gives 1, so the sheet opens with [1]; an id not found gives -1, which must not reach
  // `selectedIds`.
  const selected = list.findIndex((shelf) => shelf.id === selectedShelfId);
  showSheetSelector({
    items: list.map((shelf) => shelf.name),
    selectedIds: selected >= 0 ? [selected] : [],
    disableGridView: true,
    accessibilityLabel: t('bookDetail.moveToShelf'),
    // An empty selection makes `picked` undefined, so nothing is reported. A number is looked up
    // in the same `list` that supplied the names, which keeps position and shelf in step.
    onConfirm: ([picked]) => {
      const shelf = typeof picked === 'number' ? list[picked] : undefined;
      if (shelf) onBookshelfSelected(shelf);
    },
  });
}

/** The per-book menu and the move-to-shelf flow, bound to the calling screen's texts, router and AI switch. */
export function useBookMoreAction(): {
  showBookMoreAction: (book: Book, callbacks?: BookMoreActionCallbacks) => void;
  showMoveToShelf: (book: Book, onMoved?: (shelfId: string) => void) => void;
} {
  const { t } = useT();
  const router = useRouter();
  const aiEnabled = useAiEnabled();

  const showMoveToShelf = useCallback(
    (book: Book, onMoved?: (shelfId: string) => void) => {
      void showSelectBookshelf({
        t,
        selectedShelfId: book.shelfId,
        onBookshelfSelected: (shelf) => {
          // The same shelf is sent too: the service's answer is the truth either way.
          webApi.book.modifyBookshelf({ id: book.id, shelfId: shelf.id }).then(
            () => {
              showToast(t('bookDetail.movedToShelf'));
              // `bookListReactions.moved` uses both ids: a list bound to another shelf drops the
              // row, any other list patches the row's shelfId.
              eventManager.notify(Events.BOOK_MOVED, { bookId: book.id, shelfId: shelf.id });
              onMoved?.(shelf.id);
            },
            (error: unknown) => {
              // As the second argument of `then`, this handles only a rejected request. An
              // exception from the success branch, say in `onMoved`, does not produce the failure
              // toast for a move that succeeded.
              logger.warn('Failed to move book:', error);
              showToast(t('bookDetail.moveFailed'));
            },
          );
        },
      });
    },
    [t],
  );

  const showBookMoreAction = useCallback(
    (book: Book, callbacks: BookMoreActionCallbacks = {}) => {
      // Read once when the menu opens, from the same `book` that `togglePin` receives, so the
      // label and the request agree.
      const pinned = !!book.pinnedAt;
      const share = prepareBookShare(book);
      const entries: SheetMenuEntry[] = [
        {
          name: t(pinned ? 'common.unpin' : 'common.pin'),
          icon: pinned ? UnpinIcon : PinIcon,
          run: () => togglePin(book, t, callbacks.onPinned),
        },
        {
          name: t('bookDetail.editBook'),
          icon: EditIcon,
          run: () => router.push(buildHref('bookEdit', { id: book.id })),
        },
        {
          name: t('bookDetail.moveToShelf'),
          icon: ShelfIcon,
          run: () => showMoveToShelf(book, callbacks.onMoved),
        },
        {
          name: t('bookDetail.shareBook'),
          icon: ShareIcon,
          run: share.show,
        },
        ...(aiEnabled
          ? [
              {
                name: t('ai.menuEntry'),
                icon: SparklesIcon,
                run: () =>
                  router.push(
                    buildHref('aiNew', { anchorType: 'book', anchorId: book.id, title: book.bookName }),
                  ),
              },
            ]
          : []),
        {
          name: t('bookDetail.viewReadingData'),
          icon: ChartIcon,
          run: () => router.push(buildHref('bookReadingSessions', { bookId: book.id })),
        },
        {
          name: t('bookDetail.viewNotes'),
          icon: NotebookIcon,
          run: () => router.push(buildHref('bookNotes', { bookId: book.id, bookName: book.bookName })),
        },
        {
          name: t('bookDetail.viewVocab'),
          icon: VocabIcon,
          run: () => router.push(buildHref('vocabList', { bookId: book.id, bookName: book.bookName })),
        },
        {
          name: t('bookDetail.deleteBook'),
          icon: TrashIcon,
          danger: true,
          run: () => confirmDelete(book, t, callbacks.onDeleted),
        },
      ];
      showSheetMenu(entries, share.discard);
    },
    [t, router, aiEnabled, showMoveToShelf],
  );

  // Keeps the returned object's identity until one of the two callbacks changes, so it can serve
  // as a hook dependency.
  return useMemo(() => ({ showBookMoreAction, showMoveToShelf }), [showBookMoreAction, showMoveToShelf]);
}

function togglePin(book: Book, t: Translate, onPinned?: (pinnedAt: string | null) => void): void {
  // The state to request, the opposite of the current one: a book with pinnedAt null gives true,
  // which sends a pin and picks the pin toast.
  const pinned = !book.pinnedAt;
  webApi.book.modifyPinned({ id: book.id, pinned }).then(
    ({ pinnedAt }) => {
      showToast(t(pinned ? 'common.pinSuccess' : 'common.unpinSuccess'));
      // The event carries the whole book, because `bookListReactions.updated` tests its
      // readingStatus and spreads it over the row. The pin time comes from the service's answer.
      eventManager.notify(Events.BOOK_UPDATED, { ...book, pinnedAt });
      onPinned?.(pinnedAt);
    },
    (error: unknown) => {
      logger.warn('Failed to modify book pinned:', error);
      showToast(t('common.pinFailed'));
    },
  );
}

function confirmDelete(book: Book, t: Translate, onDeleted?: () => void): void {
  showConfirm({
    message: t('bookDetail.deleteConfirm', { name: book.bookName }),
    confirmText: t('common.delete'),
    dangerConfirm: true,
    // The dialog stays open until the request ends, then closes either way.
    onConfirm: async () => {
      try {
        await webApi.book.deleteBook({ id: book.id });
      } catch (error) {
        logger.warn('Failed to delete book:', error);
        showToast(t('bookDetail.deleteFailed'));
        // Leaves before the event and the callback, so the book's row stays in the lists after a
        // failed delete.
        return;
      }
      showToast(t('bookDetail.deleteSuccess'));
      eventManager.notify(Events.BOOK_DELETED, book.id);
      onDeleted?.();
    },
  });
}
