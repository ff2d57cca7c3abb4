import { memo, useMemo } from 'react';

import { useT } from '@/i18n';
import { webApi, type Book, type BookFilters } from '@/shared';
import { RequestCacheGroup, earlyOr } from '@/shared/cache';
import { logger } from '@/shared/logger';

import { BaseBookList, type BaseBookListProps, type BookPage } from './base-book-list';
import { useBookMoreAction } from './book-more-action';
import { hasFilterSet } from './book-filters';

/** What the list hands on to `BaseBookList` as it is. */
type PassedOn = Pick<
  BaseBookListProps,
  | 'limit'
  | 'viewMode'
  | 'emptyTitle'
  | 'onTotalChange'
  | 'onError'
  | 'onItemPress'
  | 'onItemLongPress'
  | 'selectable'
  | 'selectedIds'
  | 'drawRows'
>;

export interface BookListProps extends PassedOn {
  filters?: BookFilters;
  keyword?: string;
  /** Gives every cell the more button, which opens the per-book menu. */
  showMoreAction?: boolean;
  emptyMessage?: string;
  /** Offered as the empty state's action, only without keyword and filters. */
  onAddBook?: () => void;
}

/**
 * A book list bound to the book list endpoint, cached per reader under its keyword and filters. Memoised, so
 * a host that redraws (a pane switch, a count in its title bar) leaves the list's rows alone.
 */
export const BookList = memo(function BookList({
  filters,
  keyword = '',
  showMoreAction = false,
  emptyMessage,
  onAddBook,
  ...passedOn
}: BookListProps) {
  const { t } = useT();
  const { showBookMoreAction } = useBookMoreAction();
  // Equal filters in a new object keep the loader, so re-renders of the parent never reload.
  const filtersJson = JSON.stringify(filters ?? {});

  const { loadBooks, shelfId, belongsToList, cacheKeyData, filtered } = useMemo(() => {
    const current = JSON.parse(filtersJson) as BookFilters;
    const statuses = current.readingStatuses;
    return {
      loadBooks: async (offset: number, pageSize: number): Promise<BookPage> => {
        try {
          const fields = { offset, limit: pageSize, keyword, ...current };
          const answer = await earlyOr('book.list', fields, () => webApi.book.list(fields));
          return { total: answer.total, books: answer.books ?? [], hasMore: answer.hasMore };
        } catch (error) {
          logger.warn('Failed to load books:', error);
          throw error;
        }
      },
      shelfId: current.shelfIds?.length === 1 ? current.shelfIds[0] : undefined,
      belongsToList:
        statuses && statuses.length > 0
          ? (book: Pick<Book, 'readingStatus'>) => statuses.includes(book.readingStatus)
          : undefined,
      cacheKeyData: { keyword, ...current },
      filtered: hasFilterSet(current),
    };
  }, [filtersJson, keyword]);

  const offerAdd = onAddBook !== undefined && keyword === '' && !filtered;
  return (
    <BaseBookList
      {...passedOn}
      loadBooks={loadBooks}
      shelfId={shelfId}
      belongsToList={belongsToList}
      emptyMessage={emptyMessage ?? t('bookList.empty')}
      emptyActionText={offerAdd ? t('bookList.emptyAction') : undefined}
      onEmptyAction={offerAdd ? onAddBook : undefined}
      onItemPressMore={showMoreAction ? showBookMoreAction : undefined}
      cache={{ group: RequestCacheGroup.BOOK_LIST, keyData: cacheKeyData }}
    />
  );
});
