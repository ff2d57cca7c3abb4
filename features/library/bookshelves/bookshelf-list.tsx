import { useRouter } from 'expo-router';
import { createContext, createElement, useCallback, useContext, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';

import { useT } from '@/i18n';
import { webApi, type Book, type Bookshelf } from '@/shared';
import { RequestCacheGroup, usePaginationRequest } from '@/shared/cache';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { PagedFlatList } from '@/ui/controls/paged-flat-list';
import { Images } from '@/ui/controls/images';
import { NetworkImage } from '@/ui/controls/network-image';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Events, useCustomEvent } from '@/ui/events';
import { useResponsive } from '@/ui/hooks';
import { buildHref } from '@/ui/navigation/routes';
import { useColors, useColorScheme } from '@/ui/theme';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';

import { BookCount } from '../books/book-count';
import { PinIcon, ShelfIcon } from '../books/library-icons';
import { MoreButton, MoreSpot } from '../books/more-button';

import { getDefaultBookshelfIcon, MAX_SHELF_SLOTS, shelfSlots } from './bookshelf-icon';
import { ChevronIcon } from './bookshelf-icons';
import { useBookshelfMoreAction } from './bookshelf-more-action';

export type ShelfViewMode = 'list' | 'shelf';

export interface BookshelfItemProps {
  bookshelf: Bookshelf;
  onPress: (shelf: Bookshelf) => void;
  /** Gives the row an ellipsis button. */
  onPressMore?: (shelf: Bookshelf) => void;
}

const EmptyShelf = Images.empty.empty3;

/** A shelf's own cover, else its default picture. */
function ShelfTile({ bookshelf }: { bookshelf: Bookshelf }) {
  return (
    <View style={styles.tile}>
      {bookshelf.coverUrl ? (
        <NetworkImage source={{ uri: bookshelf.coverUrl }} contentFit="cover" style={styles.tile} />
      ) : (
        createElement(getDefaultBookshelfIcon(bookshelf.id), { width: 64, height: 64 })
      )}
    </View>
  );
}

/** A shelf of the list view: its cover or default icon, name, pin mark and counters. */
export function BookshelfItem({ bookshelf, onPress, onPressMore }: BookshelfItemProps) {
  const colors = useColors();
  const { t } = useT();
  return (
    <View style={[styles.item, { backgroundColor: colors.surface }]}>
      <PressableOpacity
        accessibilityRole="button"
        onPress={() => onPress(bookshelf)}
        style={styles.itemPress}
        viewStyle={styles.itemInner}
      >
        <ShelfTile bookshelf={bookshelf} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            {bookshelf.pinnedAt ? (
              <View testID="shelf-pin-mark">
                <PinIcon size={13} color={colors.themePrimary} fill={colors.themePrimary} />
              </View>
            ) : null}
            <Text numberOfLines={1} style={[styles.name, { color: colors.primary }]}>
              {bookshelf.name}
            </Text>
          </View>
          <BookCount total={bookshelf.bookCount} read={bookshelf.readCount} />
        </View>
        {onPressMore ? <MoreSpot /> : null}
      </PressableOpacity>
      {onPressMore ? (
        <View style={styles.itemMore}>
          <MoreButton
            label={t('bookList.moreActions')}
            color={colors.secondary}
            onPress={() => onPressMore(bookshelf)}
          />
        </View>
      ) : null}
    </View>
  );
}

export interface BookshelfShelfItemProps {
  bookshelf: Bookshelf;
  onPress: (shelf: Bookshelf) => void;
  /** Makes the covers pressable. */
  onBookPress?: (book: Book) => void;
}

/** A shelf of the shelf view: a header and a row of cover previews in equal columns. */
export function BookshelfShelfItem({ bookshelf, onPress, onBookPress }: BookshelfShelfItemProps) {
  const colors = useColors();
  const { isDark } = useColorScheme();
  const { t } = useT();
  const slots = shelfSlots(useResponsive());
  const previews = (bookshelf.previewBooks ?? []).slice(0, slots);
  const { width } = useWindowDimensions();
  const coverBox = getCoverImageStyle({ width: shelfCoverWidth(width, slots) });
  // Covers that open their book lie over the card's own button, in the room it keeps for them: one control
  // each, none inside another.
  const coverButtons = onBookPress && previews.length > 0 ? onBookPress : undefined;
  const covers = (
    <View style={styles.covers}>
      {Array.from({ length: slots }, (_, index) => {
        const book = previews[index];
        if (!book) return <View key={`blank-${index}`} style={styles.slot} />;
        // Named by its button, or read with the card.
        const image = <BookCover book={book} style={[coverBox, styles.cover]} decorative />;
        return coverButtons ? (
          <PressableOpacity
            key={book.id}
            accessibilityRole="button"
            accessibilityLabel={book.bookName}
            style={styles.slot}
            onPress={() => coverButtons(book)}
          >
            {image}
          </PressableOpacity>
        ) : (
          <View key={book.id} style={styles.slot}>
            {image}
          </View>
        );
      })}
    </View>
  );
  return (
    <View>
      <PressableOpacity
        accessibilityRole="button"
        onPress={() => onPress(bookshelf)}
        style={[
          styles.card,
          { backgroundColor: colors.surface },
          isDark ? null : { shadowColor: colors.shadow, shadowOpacity: 0.8, shadowRadius: 8, elevation: 2 },
        ]}
        viewStyle={styles.cardInner}
      >
        <View style={styles.cardHeader}>
          <ShelfIcon size={16} color={colors.themePrimary} />
          <Text numberOfLines={1} style={[styles.cardName, { color: colors.primary }]}>
            {bookshelf.name}
          </Text>
          <Text style={[styles.allCount, { color: colors.secondary }]}>
            {t('bookshelf.shelfView.allCount', { count: bookshelf.bookCount ?? 0 })}
          </Text>
          <ChevronIcon size={16} color={colors.secondary} />
        </View>
        {previews.length === 0 ? (
          <View style={[styles.emptyShelf, { borderColor: colors.border }]}>
            <EmptyShelf width={60} height={60} />
            <Text style={[styles.emptyText, { color: colors.secondary }]}>
              {t('bookshelf.shelfView.empty')}
            </Text>
          </View>
        ) : coverButtons ? (
          <View style={{ height: coverBox.height }} />
        ) : (
          covers
        )}
      </PressableOpacity>
      {coverButtons ? <View style={styles.coversOver}>{covers}</View> : null}
    </View>
  );
}

interface ShelfRowValue {
  shelfView: boolean;
  onPress: (shelf: Bookshelf) => void;
  onPressMore: (shelf: Bookshelf) => void;
  onBookPress: (book: Book) => void;
}

const ShelfRowContext = createContext<ShelfRowValue | null>(null);

function ShelfRow({ shelf }: { shelf: Bookshelf }) {
  const row = useContext(ShelfRowContext)!;
  return row.shelfView ? (
    <BookshelfShelfItem bookshelf={shelf} onPress={row.onPress} onBookPress={row.onBookPress} />
  ) : (
    <BookshelfItem bookshelf={shelf} onPress={row.onPress} onPressMore={row.onPressMore} />
  );
}

/** The page's and the card's side insets, and the gap between covers. */
const CARD_PADDING = 14;
const CARD_INSETS = 2 * 16 + 2 * CARD_PADDING;
const COVER_GAP = 10;

/** The width of one of `slots` equal cover columns of a shelf card in a window `windowWidth` wide. */
export function shelfCoverWidth(windowWidth: number, slots: number): number {
  return Math.max(0, Math.floor((windowWidth - CARD_INSETS - COVER_GAP * (slots - 1)) / slots));
}

const renderShelf = ({ item }: ListRenderItemInfo<Bookshelf>) => <ShelfRow shelf={item} />;
const shelfKey = (shelf: Bookshelf) => shelf.id;
const Gap = () => <View style={styles.gap} />;

export interface BookshelfListProps {
  keyword?: string;
  limit?: number;
  viewMode?: ShelfViewMode;
}

/** The reader's shelves, paged, as rows or as shelves of covers; follows the shelf events. */
export function BookshelfList({ keyword = '', limit = 20, viewMode = 'list' }: BookshelfListProps) {
  const router = useRouter();
  const { t } = useT();
  const { showBookshelfMoreAction } = useBookshelfMoreAction();
  const shelfView = viewMode === 'shelf';

  const loadList = useCallback(
    async ({ offset, limit: pageSize }: { offset: number; limit: number }) => {
      const answer = await webApi.bookshelf.list({
        offset,
        limit: pageSize,
        keyword,
        ...(shelfView ? { bookPreviewLimit: MAX_SHELF_SLOTS } : {}),
      });
      return { success: true, list: answer.bookshelves ?? [], hasMore: answer.hasMore };
    },
    [keyword, shelfView],
  );
  const cache = useMemo(
    () => ({ group: RequestCacheGroup.BOOKSHELF_LIST, keyData: { keyword, viewMode } }),
    [keyword, viewMode],
  );
  const rows = usePaginationRequest<Bookshelf>({ limit, loadList, cache });

  const { handleSilentRefresh } = rows;
  useCustomEvent(Events.BOOKSHELF_CREATED, handleSilentRefresh);
  useCustomEvent(Events.BOOKSHELF_UPDATED, handleSilentRefresh);
  useCustomEvent(Events.BOOKSHELF_DELETED, handleSilentRefresh);
  // A shelf's row counts its books and those read, so every change to a book's shelf or status redraws it.
  useCustomEvent(Events.BOOK_CREATED, handleSilentRefresh);
  useCustomEvent(Events.BOOK_MOVED, handleSilentRefresh);
  useCustomEvent(Events.BOOK_DELETED, handleSilentRefresh);
  useCustomEvent(Events.BOOKS_BATCH_DELETED, handleSilentRefresh);
  useCustomEvent(Events.BOOK_READING_STATUS_CHANGED, handleSilentRefresh);

  const context = useMemo<ShelfRowValue>(
    () => ({
      shelfView,
      onPress: (shelf) =>
        router.push(
          buildHref('bookshelfDetail', { id: shelf.id, name: shelf.name, coverUrl: shelf.coverUrl }),
        ),
      onPressMore: (shelf) => showBookshelfMoreAction(shelf),
      onBookPress: (book) => router.push(buildHref('bookDetail', { id: book.id })),
    }),
    [shelfView, router, showBookshelfMoreAction],
  );

  return (
    <ShelfRowContext.Provider value={context}>
      <PagedFlatList
        // A change of mode or keyword starts the list again from the top.
        key={`${viewMode}:${keyword}`}
        source={rows}
        renderItem={renderShelf}
        keyExtractor={shelfKey}
        extraData={context}
        ItemSeparatorComponent={Gap}
        windowSize={5}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        contentContainerStyle={rows.list.length === 0 ? styles.emptyContainer : styles.listInset}
        showsVerticalScrollIndicator={false}
        empty={
          <CommonEmpty
            image={Images.empty.empty2}
            title={t('bookshelfList.emptyTitle')}
            message={t('bookshelfList.empty')}
          />
        }
      />
    </ShelfRowContext.Provider>
  );
}

const styles = StyleSheet.create({
  item: { borderRadius: 12 },
  itemPress: { padding: 12 },
  itemMore: { position: 'absolute', top: 0, right: 12, bottom: 0, justifyContent: 'center' },
  itemInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 64, height: 64, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, gap: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '600' },
  card: { borderRadius: 12, padding: CARD_PADDING, shadowOffset: { width: 0, height: 2 } },
  cardInner: { gap: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardName: { flex: 1, fontSize: 16, fontWeight: '600' },
  allCount: { fontSize: 12 },
  emptyShelf: {
    height: 116,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  emptyText: { fontSize: 12 },
  covers: { flexDirection: 'row', alignItems: 'flex-end', gap: COVER_GAP },
  slot: { flex: 1 },
  coversOver: { position: 'absolute', left: CARD_PADDING, right: CARD_PADDING, bottom: CARD_PADDING },
  cover: { borderRadius: 4 },
  gap: { height: 12 },
  listInset: { paddingBottom: 80 },
  emptyContainer: { flexGrow: 1 },
});
