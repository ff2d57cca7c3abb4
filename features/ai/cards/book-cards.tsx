/*
 * Draws the books of an AI card payload in two layouts, a vertical list for opening books and a
 * horizontal carousel for adding them to the wish list. Both layouts read the payload through the
 * same guard, key their entries by the same rule and draw covers through one small adapter over
 * the shared cover control. The components keep no book state of their own: a press hands the
 * entry to the caller's callback, and any change shows once the caller passes a new payload.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { AiBookCardPayload, AiBookEntry } from '@/shared/types';
import { CommonButton } from '@/ui/controls/common-button';
import { ReadingStatusBadge } from '@/ui/controls/reading-status-view';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';
import { BookCover as CoverPicture, getCoverImageStyle } from '@/ui/controls/book-cover';
import { RateStar } from '@/ui/controls/rate-star';

/** The cover of a book entry; without an address, a default cover chosen by the entry's id. */
export function BookCover({
  item,
  width,
  testID,
}: {
  /**
   * Title and author may be left out, so an entry known by its id alone can still be drawn.
   */
  item: Pick<AiBookEntry, 'cover' | 'bookId' | 'publicBookId'> &
    Partial<Pick<AiBookEntry, 'title' | 'author'>>;
  /**
   * The height is not passed in; it follows from this width through `getCoverImageStyle`, for
   * example 58 wide gives 85 high.
   */
  width: number;
  testID?: string;
}) {
  // Renames the entry's fields to those the shared cover control takes. The library id wins, and
  // the catalogue id stands in when there is none.
  const book = {
    coverUrl: item.cover,
    id: item.bookId || item.publicBookId,
    bookName: item.title,
    author: item.author,
  };
  // `styles.cover` comes last because later styles override earlier ones, which keeps the corner
  // radius at 4 whatever the size style sets.
  return <CoverPicture book={book} style={[getCoverImageStyle({ width }), styles.cover]} testID={testID} />;
}

/**
 * A missing payload, or one whose `books` is not an array, counts as no books, so the blocks draw
 * their empty container instead of throwing.
 */
const booksOf = (payload: AiBookCardPayload) => (Array.isArray(payload?.books) ? payload.books : []);
/**
 * React needs keys that differ among siblings, so an id should occur once per payload. Without
 * either id the position keeps equal titles apart: the third entry titled "A" gets "2-A".
 */
const entryKey = (book: AiBookEntry, index: number) =>
  book.bookId ?? book.publicBookId ?? `${index}-${book.title}`;

/** Books of the library, one row each with an open button. */
export function BookCardBlock({
  payload,
  onOpen,
}: {
  payload: AiBookCardPayload;
  onOpen: (entry: AiBookEntry) => void;
}) {
  const { t } = useT();
  const colors = useColors();
  return (
    <View style={styles.list}>
      {booksOf(payload).map((book, index) => (
        <View key={entryKey(book, index)} style={[styles.row, { backgroundColor: colors.surface }]}>
          <BookCover item={book} width={58} />
          <View style={styles.rowText}>
            <Text style={[styles.rowTitle, { color: colors.primary }]} numberOfLines={1}>
              {book.title}
            </Text>
            <Text style={[styles.rowAuthor, { color: colors.secondary }]} numberOfLines={1}>
              {book.author}
            </Text>
            <View style={styles.rowMeta}>
              {book.readingStatus ? <ReadingStatusBadge status={book.readingStatus} /> : null}
              <RateStar rate={book.rating ?? 0} size="small" readonly showRate />
            </View>
          </View>
          <CommonButton type="outlined" size="small" rounded onPress={() => onOpen(book)}>
            {t('ai.book.open')}
          </CommonButton>
        </View>
      ))}
    </View>
  );
}

/** Recommended books side by side, each with a wish-list button. */
export function CarouselBookCardBlock({
  payload,
  onAdd,
}: {
  payload: AiBookCardPayload;
  /**
   * Gets the whole entry, and is reachable just from tiles whose `added` is not set. The tile does
   * not switch to the disabled "added" button by itself; that takes a payload with `added` set.
   */
  onAdd: (entry: AiBookEntry) => void;
}) {
  const { t } = useT();
  const colors = useColors();
  return (
    <View style={[styles.carouselCard, { backgroundColor: colors.surface }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.carousel}>
        {booksOf(payload).map((book, index) => (
          <View key={entryKey(book, index)} style={styles.tile}>
            <BookCover item={book} width={148} />
            <Text style={[styles.tileTitle, { color: colors.primary }]} numberOfLines={1}>
              {book.title}
            </Text>
            <Text style={[styles.tileMeta, { color: colors.secondary }]} numberOfLines={1}>
              {book.author}
            </Text>
            <Text style={[styles.tileMeta, styles.reason, { color: colors.secondary }]} numberOfLines={2}>
              {book.reason ?? ''}
            </Text>
            {book.added ? (
              <CommonButton
                type="normal"
                size="small"
                rounded
                disabled
                icon={<Ionicons name="checkmark" size={13} color={colors.secondary} />}
              >
                {t('ai.book.added')}
              </CommonButton>
            ) : (
              <CommonButton
                type="primary"
                size="small"
                rounded
                icon={<Ionicons name="add" size={13} color="#ffffff" />}
                onPress={() => onAdd(book)}
              >
                {t('ai.book.addWishlist')}
              </CommonButton>
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The tile width of 148 equals the cover width the carousel passes, so change both together.
 * `reason` reserves 32, two lines of 16, so a missing or one-line reason leaves the buttons of
 * neighbouring tiles level.
 */
const styles = StyleSheet.create({
  cover: { borderRadius: 4 },
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 12 },
  rowText: { flex: 1, gap: 4 },
  rowTitle: { fontSize: 15, fontWeight: '700' },
  rowAuthor: { fontSize: 13 },
  rowMeta: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  carouselCard: { borderRadius: 12, paddingVertical: 14 },
  carousel: { paddingHorizontal: 14, gap: 12 },
  tile: { width: 148, gap: 4 },
  tileTitle: { fontSize: 14, fontWeight: '700', marginTop: 4 },
  tileMeta: { fontSize: 12 },
  reason: { minHeight: 32, lineHeight: 16 },
});
