/*
 * Shows a shelf from the route's id: the book list is drawn while the shelf's detail is still
 * being checked, and a missing shelf replaces the whole page with a message. A long press or the
 * menu turns on batch mode, which changes the title, the title-bar button, what a press on a book
 * does and the bar at the bottom. Selection lives here as an ordered id list and is changed
 * through the pure helpers of `batch-selection`. A successful delete toasts, announces the ids
 * through `eventManager` and leaves batch mode; a failed one keeps the selection.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { isNotFoundError, webApi, type Book } from '@/shared';
import { CenteredMessage } from '@/ui/controls/centered-message';
import { logger } from '@/shared/logger';
import { CommonButton } from '@/ui/controls/common-button';
import { CreateButton } from '@/ui/controls/create-button';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { eventManager, Events } from '@/ui/events';
import { PageContainer } from '@/ui/layout';
import { BOOKSHELF_TAB_HREF, useGoBack, useRouteParams } from '@/ui/navigation/routes';
import { showConfirm, showToast } from '@/ui/overlays';
import { useColors } from '@/ui/theme';

import { useAddBook } from '../add-book/use-add-book';
import { BookList } from '../books/book-list';
import { SearchAndMoreIcons } from '../books/search-and-more-icons';
import { useBookshelfMoreAction } from '../bookshelves/bookshelf-more-action';

import {
  fetchAllBookIds,
  invertSelection,
  isAllSelected,
  selectAll,
  toggleSelected,
} from './batch-selection';

/** Whether the shelf is known to exist: checking until its detail answers, unknown when that failed. */
type ShelfCheck = 'checking' | 'found' | 'missing' | 'unknown';

/** One shelf: its books, its menu, the add button, and a batch mode that deletes selected books together. */
export function BookshelfDetailScreen() {
  const { t } = useT();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(BOOKSHELF_TAB_HREF);
  const params = useRouteParams('bookshelfDetail');
  const { id } = params;
  const { addBook } = useAddBook();
  const { showBookshelfMoreAction } = useBookshelfMoreAction();

  // Name and cover start from the route, so the title can show before the detail answers.
  const [name, setName] = useState(params.name);
  const [coverUrl, setCoverUrl] = useState(params.coverUrl);
  const [pinnedAt, setPinnedAt] = useState<string | null>(null);
  const [check, setCheck] = useState<{ id: string | undefined; state: ShelfCheck }>({
    id,
    state: 'checking',
  });
  // The check counts only for the id it was made for. If `check` holds `s1` as found and the route
  // turns to `s2`, this gives checking in that same render, with no reset needed.
  const shelfState: ShelfCheck = !id ? 'missing' : check.id === id ? check.state : 'checking';
  const [selectable, setSelectable] = useState(false);
  const [selected, setSelected] = useState<string[]>([]);
  const [allIds, setAllIds] = useState<string[]>([]);
  const [deleting, setDeleting] = useState(false);
  // The ref changes at once, the `deleting` state only with the next render. The ref therefore
  // stops a second call in between, while the state disables the button.
  const deletingRef = useRef(false);

  useEffect(() => {
    if (!id) return;
    // The cleanup clears this flag when the id changes or the screen unmounts, so a late answer
    // for the former shelf is dropped.
    let current = true;
    webApi.bookshelf.detail({ id }).then(
      ({ bookshelf }) => {
        if (!current) return;
        setPinnedAt(bookshelf?.pinnedAt ?? null);
        // A link that names no shelf name or cover takes them from the shelf itself.
        if (bookshelf) {
          // The updater sees the name shown when the answer arrives, so one already there, from
          // the route or from an edit meanwhile, is kept; an empty string counts as none.
          setName((shown) => shown || bookshelf.name);
          setCoverUrl((shown) => shown || bookshelf.coverUrl || '');
        }
        setCheck({ id, state: bookshelf ? 'found' : 'missing' });
      },
      (error: unknown) => {
        if (!current) return;
        if (isNotFoundError(error)) {
          setCheck({ id, state: 'missing' });
          return;
        }
        logger.warn('Failed to load bookshelf detail:', error);
        // Any other failure does not prove that the shelf is gone, so the list stays and the add
        // button appears as for a found shelf.
        setCheck({ id, state: 'unknown' });
      },
    );
    return () => {
      current = false;
    };
  }, [id]);

  // Memoized so that `BookList` gets the same filter object on each render until the id changes.
  const filters = useMemo(() => ({ shelfIds: id ? [id] : [] }), [id]);
  // The set serves the list's lookups; the array stays the source, as it keeps the order of
  // selection.
  const selectedSet = useMemo(() => new Set(selected), [selected]);

  const enterBatchMode = (book?: Book) => {
    if (!id) return;
    setSelectable(true);
    // A long press starts with its own book selected, the menu's entry with none.
    setSelected(book ? [book.id] : []);
    // Each entry starts its own load; whichever answer comes last fills the list.
    fetchAllBookIds(id).then(
      (ids) => {
        setAllIds(ids);
      },
      (error: unknown) => logger.warn('Failed to load all book ids:', error),
    );
  };

  // The shelf's ids go too, so the next entry works from its own load instead of an old list.
  const leaveBatchMode = () => {
    setSelectable(false);
    setSelected([]);
    setAllIds([]);
  };

  const handleMore = () => {
    if (!id) return;
    showBookshelfMoreAction(
      { id, name, coverUrl, pinnedAt },
      {
        onPinned: setPinnedAt,
        onUpdated: (values) => {
          setName(values.name);
          setCoverUrl(values.coverUrl || '');
        },
        onDeleted: goBack,
        onBatchManage: () => enterBatchMode(),
      },
    );
  };

  const handleBatchDelete = () => {
    // Fixed when the dialog opens, so the count asked about, the ids sent and the ids announced
    // are the same list even after the selection is cleared.
    const bookIds = selected;
    if (bookIds.length === 0 || deletingRef.current) return;
    showConfirm({
      message: t('bookshelf.batch.deleteConfirm', { count: bookIds.length }),
      confirmText: t('bookshelf.delete.title'),
      dangerConfirm: true,
      onConfirm: async () => {
        // Checked again because the first check ran when the dialog opened, and a delete may have
        // begun since.
        if (deletingRef.current) return;
        deletingRef.current = true;
        setDeleting(true);
        try {
          const { deletedCount } = await webApi.book.batchDelete({ bookIds });
          showToast(t('bookshelf.batch.deleteSuccess', { count: deletedCount }));
          eventManager.notify(Events.BOOKS_BATCH_DELETED, bookIds);
          leaveBatchMode();
        } catch (error) {
          logger.warn('Failed to batch delete books:', error);
          showToast(t('bookshelf.batch.deleteFailed'));
        } finally {
          // Runs after success and failure alike; without it a failed delete would block every
          // later one.
          deletingRef.current = false;
          setDeleting(false);
        }
      },
    });
  };

  const title = selectable
    ? t('bookshelf.batch.selectedCount', { count: selected.length })
    : name || t('bookshelf.detailTitle');
  const rightZone = selectable ? (
    <PressableOpacity accessibilityRole="button" onPress={leaveBatchMode} hitSlop={8}>
      <Text style={[styles.cancel, { color: colors.primary }]}>{t('common.cancel')}</Text>
    </PressableOpacity>
  ) : (
    <SearchAndMoreIcons onMore={handleMore} />
  );
  // Only colours the select-all text; `selectAll` makes the same test itself on press. It is false
  // until the ids arrive.
  const wholeShelf = isAllSelected(selected, allIds);

  // Placed after all the hooks, so their order stays the same whichever page is returned.
  if (shelfState === 'missing') {
    return (
      <PageContainer title={t('bookshelf.detailTitle')} backFallback={BOOKSHELF_TAB_HREF}>
        <CenteredMessage text={t('bookshelf.notFound')} />
      </PageContainer>
    );
  }

  // Presses and long presses are handed to the list by mode: in batch mode a press toggles the
  // book and a long press does nothing. The bar's handlers use updaters, so quick presses build on
  // each other instead of on the selection of the last render. The bottom padding is the safe-area
  // inset but at least 12: an inset of 34 gives 34, none gives 12.
  return (
    <PageContainer title={title} rightZone={rightZone} backFallback={BOOKSHELF_TAB_HREF}>
      <BookList
        filters={filters}
        showMoreAction
        selectable={selectable}
        selectedIds={selectedSet}
        onItemPress={
          selectable ? (book) => setSelected((current) => toggleSelected(current, book.id)) : undefined
        }
        onItemLongPress={selectable ? undefined : (book) => enterBatchMode(book)}
      />
      {selectable ? (
        <View
          style={[
            styles.batchBar,
            {
              paddingBottom: Math.max(insets.bottom, 12),
              backgroundColor: colors.surface,
              borderTopColor: colors.border,
            },
          ]}
        >
          <PressableOpacity
            accessibilityRole="button"
            onPress={() => setSelected((current) => selectAll(current, allIds))}
            hitSlop={8}
          >
            <Text style={[styles.batchText, { color: wholeShelf ? colors.themePrimary : colors.primary }]}>
              {t('bookshelf.batch.selectAll')}
            </Text>
          </PressableOpacity>
          <PressableOpacity
            accessibilityRole="button"
            onPress={() => setSelected((current) => invertSelection(current, allIds))}
            hitSlop={8}
          >
            <Text style={[styles.batchText, { color: colors.primary }]}>
              {t('bookshelf.batch.invertSelection')}
            </Text>
          </PressableOpacity>
          <View style={styles.spacer} />
          <CommonButton
            type="danger"
            size="small"
            rounded
            disabled={selected.length === 0 || deleting}
            onPress={handleBatchDelete}
          >
            {t('bookshelf.batch.delete', { count: selected.length })}
          </CommonButton>
        </View>
      ) : shelfState === 'checking' ? null : (
        <CreateButton
          bottom={40}
          onPress={() => addBook({ bookshelfId: id, bookshelfName: name })}
          accessibilityLabel={t('bookList.emptyAction')}
        />
      )}
    </PageContainer>
  );
}

/**
 * The bar lies over the bottom of the list, and `spacer` takes the free width between the two text
 * buttons and the delete button, pushing the latter to the right.
 */
const styles = StyleSheet.create({
  cancel: { fontSize: 15 },
  batchBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  batchText: { fontSize: 15 },
  spacer: { flex: 1 },
});
