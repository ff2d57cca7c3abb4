import { useRouter } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { PixelRatio, View, type ListRenderItemInfo } from 'react-native';

import { useT } from '@/i18n';
import type { Book } from '@/shared';
import { usePaginationRequest, type PaginationCache } from '@/shared/cache';
import { createButtonClearance } from '@/ui/controls/create-button';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { Images } from '@/ui/controls/images';
import { PagedFlatList } from '@/ui/controls/paged-flat-list';
import { useResponsive } from '@/ui/hooks';
import { useLatest } from '@/ui/hooks/use-latest';
import { buildHref } from '@/ui/navigation/routes';
import { showToast } from '@/ui/overlays';

import { LIST_ROW_GAP, LIST_ROW_LENGTH, MAX_FIXED_ROW_FONT_SCALE } from './book-row-size';
import { BookGridItem, BookItem } from './book-cells';
import { followBookEvents, type BookListTarget } from './book-list-events';
import { getGridData, gridLayout, type BookListRow } from './grid-data';

export type BookViewMode = 'list' | 'grid';

/** One page of a book list loader. */
export interface BookPage {
  total: number;
  books: Book[];
  hasMore: boolean;
}

export interface BaseBookListProps {
  /** `first` is true for the first page (offset 0). A new loader reloads the list from its first page. */
  loadBooks: (offset: number, limit: number, first: boolean) => Promise<BookPage>;
  limit?: number;
  viewMode?: BookViewMode;
  /** Default: open the book's detail. */
  onItemPress?: (book: Book) => void;
  /** Gives the cells a more button; not in selection mode. */
  onItemPressMore?: (book: Book) => void;
  onItemLongPress?: (book: Book) => void;
  selectable?: boolean;
  selectedIds?: ReadonlySet<string>;
  onTotalChange?: (total: number) => void;
  onError?: () => void;
  /** The one shelf this list shows. */
  shelfId?: string;
  /** The list's status test: books failing it leave the list. */
  belongsToList?: (book: Pick<Book, 'readingStatus'>) => boolean;
  emptyTitle?: string;
  emptyMessage?: string;
  emptyActionText?: string;
  onEmptyAction?: () => void;
  renderEmpty?: () => ReactNode;
  cache?: PaginationCache;
  /**
   * False while the list is hidden and its rows would compete with what is shown: it loads and follows
   * events, but draws nothing until this turns true once.
   */
  drawRows?: boolean;
}

interface CellContext {
  viewMode: BookViewMode;
  gap: number;
  onPress: (book: Book) => void;
  onPressMore?: (book: Book) => void;
  onLongPress?: (book: Book) => void;
  selectable: boolean;
  selectedIds?: ReadonlySet<string>;
}

const BookCellContext = createContext<CellContext | null>(null);

function BookRowView({ row }: { row: BookListRow }) {
  const cell = useContext(BookCellContext)!;
  const grid = cell.viewMode === 'grid';
  if (row.type !== 'book' && !grid) return null;
  const Cell = grid ? BookGridItem : BookItem;
  const content =
    row.type === 'book' ? (
      <Cell
        book={row.book}
        onPress={cell.onPress}
        onPressMore={cell.onPressMore}
        onLongPress={cell.onLongPress}
        selectable={cell.selectable}
        selected={cell.selectedIds?.has(row.book.id) ?? false}
      />
    ) : null;
  // A list row spaces itself; grid cells need a box for their share of the row's gaps.
  if (!grid) return content;
  return <View style={{ flex: 1, paddingHorizontal: cell.gap / 2, paddingBottom: cell.gap }}>{content}</View>;
}

const renderRow = ({ item }: ListRenderItemInfo<BookListRow>) => <BookRowView row={item} />;
const rowKey = (row: BookListRow) => row.key;

// List rows are all of one height (the cover's), so the list places them without measuring each; text enlarged
// past what fits beside the cover makes rows taller, and then they are measured.
const listRowLayout = (_rows: ArrayLike<BookListRow> | null | undefined, index: number) => ({
  length: LIST_ROW_LENGTH,
  offset: LIST_ROW_LENGTH * index,
  index,
});

// Two screens of rows beyond each side of the visible one stay drawn: long lists keep a few dozen cells. Rows
// are added a few per frame while scrolling, so no frame has to draw a whole screen of new cells.
const WINDOW_SIZE = 5;
const FIRST_DRAW = 10;
const ROWS_PER_BATCH = 3;
// The last row scrolls clear of the add button at either of its placements (tab pages and pushed screens).
const LIST_BOTTOM_INSET = { paddingBottom: createButtonClearance(40) };

/**
 * A paged list of books from any page loader, in list or grid mode, that follows the app's book events. A new
 * loader starts it afresh from the first page.
 */
export function BaseBookList(props: BaseBookListProps) {
  // Derived during render so the superseded list never renders with the new loader.
  const [loader, setLoader] = useState({ loadBooks: props.loadBooks, generation: 0 });
  if (loader.loadBooks !== props.loadBooks) {
    setLoader({ loadBooks: props.loadBooks, generation: loader.generation + 1 });
  }
  return <PagedBookList key={loader.generation} {...props} />;
}

function PagedBookList({
  loadBooks,
  limit = 20,
  viewMode = 'list',
  onItemPress,
  onItemPressMore,
  onItemLongPress,
  selectable = false,
  selectedIds,
  onTotalChange,
  onError,
  shelfId,
  belongsToList,
  emptyTitle,
  emptyMessage,
  emptyActionText,
  onEmptyAction,
  renderEmpty,
  cache,
  drawRows = true,
}: BaseBookListProps) {
  const router = useRouter();
  const [rowsDrawn, setRowsDrawn] = useState(drawRows);
  if (drawRows && !rowsDrawn) setRowsDrawn(true);
  const { t } = useT();
  const responsive = useResponsive();
  const { columns, gap } = viewMode === 'grid' ? gridLayout(responsive) : { columns: 1, gap: LIST_ROW_GAP };
  const onErrorRef = useLatest(onError);

  const rows = usePaginationRequest<Book>({
    limit,
    loadList: async ({ offset, limit: pageSize }) => {
      const page = await loadBooks(offset, pageSize, offset === 0);
      return { success: true, list: page.books, hasMore: page.hasMore, total: page.total };
    },
    onLoadFailed: (failure) => {
      // A lost sign-in is handled once, centrally.
      if (!failure.isAuthError) showToast(failure.errorMessage);
      onErrorRef.current?.();
    },
    cache,
  });

  const { total } = rows;
  const onTotalChangeRef = useLatest(onTotalChange);
  useEffect(() => {
    if (total !== null) onTotalChangeRef.current?.(total);
  }, [total, onTotalChangeRef]);

  const target = useLatest<BookListTarget>({ rows, shelfId, belongsToList });
  useEffect(() => followBookEvents(() => target.current), [target]);

  const openBook = useCallback(
    (book: Book) => router.push(buildHref('bookDetail', { id: book.id })),
    [router],
  );
  const cell: CellContext = {
    viewMode,
    gap,
    onPress: onItemPress ?? openBook,
    onPressMore: selectable ? undefined : onItemPressMore,
    onLongPress: onItemLongPress,
    selectable,
    selectedIds,
  };

  if (!rowsDrawn) return null;
  const data = viewMode === 'grid' ? getGridData(rows.list, columns) : getGridData(rows.list, 1);
  const empty = renderEmpty ? (
    <>{renderEmpty()}</>
  ) : (
    <CommonEmpty
      image={Images.empty.empty1}
      title={emptyTitle ?? t('bookList.emptyTitle')}
      message={emptyMessage ?? t('bookList.empty')}
      actionText={emptyActionText}
      onAction={onEmptyAction}
    />
  );

  return (
    <BookCellContext.Provider value={cell}>
      <PagedFlatList
        // Switching the mode or the column count rebuilds the list from the top.
        key={viewMode === 'grid' ? `grid-${columns}` : 'list'}
        source={{ ...rows, list: data }}
        renderItem={renderRow}
        keyExtractor={rowKey}
        numColumns={viewMode === 'grid' ? columns : 1}
        getItemLayout={
          viewMode === 'list' && PixelRatio.getFontScale() <= MAX_FIXED_ROW_FONT_SCALE
            ? listRowLayout
            : undefined
        }
        extraData={cell}
        windowSize={WINDOW_SIZE}
        initialNumToRender={FIRST_DRAW}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        style={viewMode === 'grid' ? { marginHorizontal: -gap / 2 } : undefined}
        // The last rows can scroll clear of a floating add button.
        contentContainerStyle={LIST_BOTTOM_INSET}
        onEndReachedThreshold={0.5}
        empty={empty}
        showsVerticalScrollIndicator={false}
      />
    </BookCellContext.Provider>
  );
}
