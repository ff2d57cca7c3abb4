import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useT, type TranslationKey, type TranslationValues } from '@/i18n';
import { ApiRequestError, BookshelfErrorCode, webApi, type Bookshelf } from '@/shared';
import { logger } from '@/shared/logger';
import { useAiEnabled } from '@/shared/user';
import { eventManager, Events } from '@/ui/events';
import { buildHref } from '@/ui/navigation/routes';
import { showConfirm, showToast } from '@/ui/overlays';
import { showSheetMenu, type SheetMenuEntry } from '@/ui/overlays/sheet-selector';

import { EditIcon, PinIcon, ShareIcon, SparklesIcon, TrashIcon, UnpinIcon } from '../books/library-icons';

import { BatchIcon } from './bookshelf-icons';
import { showEditBookshelfActionSheet, type EditBookshelfValues } from './edit-bookshelf-sheet';

type Translate = (key: TranslationKey, values?: TranslationValues) => string;

export type MenuShelf = Pick<Bookshelf, 'id' | 'name' | 'coverUrl' | 'pinnedAt'>;

export interface BookshelfMoreActionOptions {
  onPinned?: (pinnedAt: string | null) => void;
  onUpdated?: (values: EditBookshelfValues) => void;
  onDeleted?: () => void;
  /** Adds the batch-management entry. */
  onBatchManage?: () => void;
}

function togglePin(shelf: MenuShelf, t: Translate, onPinned?: (pinnedAt: string | null) => void): void {
  const pinned = !shelf.pinnedAt;
  webApi.bookshelf.modifyPinned({ id: shelf.id, pinned }).then(
    ({ pinnedAt }) => {
      showToast(t(pinned ? 'common.pinSuccess' : 'common.unpinSuccess'));
      eventManager.notify(Events.BOOKSHELF_UPDATED, shelf.id);
      onPinned?.(pinnedAt);
    },
    (error: unknown) => {
      logger.warn('Failed to modify bookshelf pinned:', error);
      showToast(t('common.pinFailed'));
    },
  );
}

function editShelf(shelf: MenuShelf, onUpdated?: (values: EditBookshelfValues) => void): void {
  showEditBookshelfActionSheet({
    name: shelf.name,
    coverUrl: shelf.coverUrl || undefined,
    onConfirm: async (values) => {
      try {
        await webApi.bookshelf.update({ id: shelf.id, ...values });
      } catch (error) {
        logger.warn('Failed to update bookshelf:', error);
        // The sheet stays open with its input; an edit shows no message of its own.
        throw error;
      }
      eventManager.notify(Events.BOOKSHELF_UPDATED, shelf.id);
      onUpdated?.(values);
    },
  });
}

/** The book count of a has-books refusal, 0 when the service sent none; null for any other failure. */
export function hasBooksCount(error: unknown): number | null {
  if (!(error instanceof ApiRequestError) || error.errorCode !== BookshelfErrorCode.HAS_BOOKS) return null;
  const count = (error.data as { bookCount?: unknown } | null | undefined)?.bookCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** Deletes a shelf: one dialog for an empty shelf, a second naming the count when it still holds books. */
export function confirmDeleteShelf(shelf: MenuShelf, t: Translate, onDeleted?: () => void): void {
  const deleted = () => {
    showToast(t('bookshelf.delete.success'));
    eventManager.notify(Events.BOOKSHELF_DELETED, shelf.id);
    onDeleted?.();
  };
  const failed = (error: unknown) => {
    logger.warn('Failed to delete bookshelf:', error);
    showToast(t('bookshelf.delete.failed'));
  };
  showConfirm({
    message: t('bookshelf.delete.confirm', { name: shelf.name }),
    confirmText: t('bookshelf.delete.title'),
    dangerConfirm: true,
    onConfirm: async () => {
      try {
        await webApi.bookshelf.deleteBookshelf({ id: shelf.id, deleteBooks: false });
      } catch (error) {
        const count = hasBooksCount(error);
        if (count === null) {
          failed(error);
          return;
        }
        showConfirm({
          message: t('bookshelf.deleteWithBooks.confirm', { name: shelf.name, count }),
          confirmText: t('bookshelf.deleteWithBooks.confirmAction'),
          dangerConfirm: true,
          onConfirm: async () => {
            try {
              await webApi.bookshelf.deleteBookshelf({ id: shelf.id, deleteBooks: true });
            } catch (secondError) {
              failed(secondError);
              return;
            }
            deleted();
          },
        });
        return;
      }
      deleted();
    },
  });
}

/** The actions menu of a shelf, bound to the calling screen's texts, router and AI switch. */
export function useBookshelfMoreAction(): {
  showBookshelfMoreAction: (shelf: MenuShelf, options?: BookshelfMoreActionOptions) => void;
} {
  const { t } = useT();
  const router = useRouter();
  const aiEnabled = useAiEnabled();

  const showBookshelfMoreAction = useCallback(
    (shelf: MenuShelf, options: BookshelfMoreActionOptions = {}) => {
      const pinned = !!shelf.pinnedAt;
      const { onBatchManage } = options;
      const entries: SheetMenuEntry[] = [
        {
          name: t(pinned ? 'common.unpin' : 'common.pin'),
          icon: pinned ? UnpinIcon : PinIcon,
          run: () => togglePin(shelf, t, options.onPinned),
        },
        {
          name: t('bookshelf.edit.editBookshelf'),
          icon: EditIcon,
          run: () => editShelf(shelf, options.onUpdated),
        },
        ...(aiEnabled
          ? [
              {
                name: t('ai.menuEntry'),
                icon: SparklesIcon,
                run: () =>
                  router.push(
                    buildHref('aiNew', {
                      anchorType: 'bookshelf',
                      anchorId: shelf.id,
                      title: shelf.name,
                    }),
                  ),
              },
            ]
          : []),
        ...(onBatchManage
          ? [{ name: t('bookshelf.batch.menu'), icon: BatchIcon, run: () => onBatchManage() }]
          : []),
        {
          name: t('bookshelf.share.menu'),
          icon: ShareIcon,
          // The poster kit loads with the first shelf poster.
          run: () =>
            void import('./bookshelf-share').then(({ showBookshelfShare }) =>
              showBookshelfShare({ id: shelf.id, name: shelf.name }),
            ),
        },
        {
          name: t('bookshelf.delete.title'),
          icon: TrashIcon,
          danger: true,
          run: () => confirmDeleteShelf(shelf, t, options.onDeleted),
        },
      ];
      showSheetMenu(entries);
    },
    [t, router, aiEnabled],
  );

  return useMemo(() => ({ showBookshelfMoreAction }), [showBookshelfMoreAction]);
}
