import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { webApi, type Book } from '@/shared';
import { logger } from '@/shared/logger';
import { CommonButton } from '@/ui/controls/common-button';
import { CreateButton } from '@/ui/controls/create-button';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { eventManager, Events } from '@/ui/events';
import { PageContainer } from '@/ui/layout';
import { showConfirm, showToast } from '@/ui/overlays';
import { useColors } from '@/ui/theme';

import { useAddBook } from '../add-book/use-add-book';
import { BookList } from '../books/book-list';
import { SearchAndMoreIcons } from '../books/search-and-more-icons';
import { useBookshelfMoreAction } from '../bookshelves/bookshelf-more-action';
import { firstParam } from '../books/route-param';

import {
  fetchAllBookIds,
  invertSelection,
  isAllSelected,
  selectAll,
  toggleSelected,
} from './batch-selection';

type ShelfParams = Record<'id' | 'name' | 'coverUrl', string | string[]>;

/** One shelf: its books, its menu, the add button, and a batch mode that deletes selected books together. */
export function BookshelfDetailScreen() {
  const { t } = useT();
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<ShelfParams>();
  const id = firstParam(params.id) || undefined;
  const { addBook } = useAddBook();
  const { showBookshelfMoreAction } = useBookshelfMoreAction();

  const [name, setName] = useState(() => firstParam(params.name) ?? '');
  const [coverUrl, setCoverUrl] = useState(() => firstParam(params.coverUrl) ?? '');
  const [pinnedAt, setPinnedAt] = useState<string | null>(null);
  const [selectable, setSelectable] = useState(false);
  const [selected, setSelected] = useState<string[]>([]);
  const [allIds, setAllIds] = useState<string[]>([]);
  const [deleting, setDeleting] = useState(false);
  const deletingRef = useRef(false);

  useEffect(() => {
    if (!id) return;
    let current = true;
    webApi.bookshelf.detail({ id }).then(
      ({ bookshelf }) => {
        if (current) setPinnedAt(bookshelf?.pinnedAt ?? null);
      },
      (error: unknown) => logger.warn('Failed to load bookshelf detail:', error),
    );
    return () => {
      current = false;
    };
  }, [id]);

  const filters = useMemo(() => ({ shelfIds: id ? [id] : [] }), [id]);
  const selectedSet = useMemo(() => new Set(selected), [selected]);

  const enterBatchMode = (book?: Book) => {
    if (!id) return;
    setSelectable(true);
    setSelected(book ? [book.id] : []);
    // Each entry starts its own load; whichever answer comes last fills the list.
    fetchAllBookIds(id).then(
      (ids) => {
        setAllIds(ids);
      },
      (error: unknown) => logger.warn('Failed to load all book ids:', error),
    );
  };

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
        onDeleted: () => router.back(),
        onBatchManage: () => enterBatchMode(),
      },
    );
  };

  const handleBatchDelete = () => {
    const bookIds = selected;
    if (bookIds.length === 0 || deletingRef.current) return;
    showConfirm({
      message: t('bookshelf.batch.deleteConfirm', { count: bookIds.length }),
      confirmText: t('bookshelf.delete.title'),
      dangerConfirm: true,
      onConfirm: async () => {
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
  const wholeShelf = isAllSelected(selected, allIds);

  return (
    <PageContainer title={title} rightZone={rightZone}>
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
      ) : (
        <CreateButton
          bottom={40}
          onPress={() => addBook({ bookshelfId: id, bookshelfName: name })}
          accessibilityLabel={t('bookList.emptyAction')}
        />
      )}
    </PageContainer>
  );
}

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
