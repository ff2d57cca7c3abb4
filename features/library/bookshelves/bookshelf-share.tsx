// The shelf poster: the shelf's first covers under the shelf header, shown in the poster preview.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BookshelfHero, BookshelfPlate, HeroSheet, showPosterPreview } from '@/features/posters';
import { t, useT } from '@/i18n';
import { webApi, type Book } from '@/shared';
import { logger } from '@/shared/logger';
import { showToast } from '@/ui/overlays';
import { useColors } from '@/ui/theme';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';

/** Covers a shelf poster carries at most. */
export const SHELF_POSTER_BOOKS = 40;
const INSET = 16;
const GAP = 16;
const COLUMNS = 4;

export interface BookshelfShareContentProps {
  shelfId: string;
  shelfName: string;
  books: readonly Pick<Book, 'id' | 'bookName' | 'author' | 'coverUrl'>[];
  /** The shelf's number of books. */
  total: number;
}

/** The width of a poster cell in a window `windowWidth` wide: four fit a row. */
export function shelfPosterCellWidth(windowWidth: number): number {
  return Math.floor((windowWidth - 2 * INSET - (COLUMNS - 1) * GAP) / COLUMNS);
}

export function BookshelfShareContent({ shelfId, shelfName, books, total }: BookshelfShareContentProps) {
  const { t: translate } = useT();
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  const cell = shelfPosterCellWidth(width);
  const cover = getCoverImageStyle({ width: cell });
  const more = total - books.length;
  return (
    <View style={[styles.page, { minHeight: height, backgroundColor: colors.background }]}>
      <BookshelfHero shelfName={shelfName} total={total} seed={shelfId} />
      <HeroSheet scene="bookshelf" ornament={<BookshelfPlate total={total} />} style={styles.sheet}>
        <View style={styles.grid}>
          {books.map((book) => (
            <View key={book.id} style={{ width: cell }} testID="shelf-poster-cover">
              <BookCover book={book} style={[cover, styles.cover]} />
              <Text numberOfLines={1} style={[styles.name, { color: colors.primary }]}>
                {book.bookName}
              </Text>
              <Text numberOfLines={1} style={[styles.author, { color: colors.secondary }]}>
                {book.author}
              </Text>
            </View>
          ))}
          {more > 0 ? (
            <View style={{ width: cell }}>
              <View style={[cover, styles.cover, styles.moreTile, { backgroundColor: colors.mask }]}>
                <Text style={[styles.more, { color: colors.secondary }]}>
                  {translate('bookshelf.share.more', { count: more })}
                </Text>
              </View>
            </View>
          ) : null}
        </View>
      </HeroSheet>
    </View>
  );
}

/** Loads the shelf's first books and opens its poster; a failed load is told with a toast. */
export async function showBookshelfShare({ id, name }: { id: string; name: string }): Promise<void> {
  showToast(t('common.loading'));
  let page: { books: Book[]; total: number };
  try {
    page = await webApi.book.list({ shelfIds: [id], offset: 0, limit: SHELF_POSTER_BOOKS });
  } catch (error) {
    logger.warn('Failed to load bookshelf books for share:', error);
    showToast(t('poster.generateFailed'));
    return;
  }
  showPosterPreview({
    content: (
      <BookshelfShareContent shelfId={id} shelfName={name} books={page.books ?? []} total={page.total ?? 0} />
    ),
    heroVariants: true,
  });
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  sheet: { flexGrow: 1, padding: INSET, paddingTop: INSET * 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cover: { borderRadius: 8 },
  moreTile: { alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 6, fontSize: 12, fontWeight: '500' },
  author: { marginTop: 2, fontSize: 11 },
  more: { fontSize: 22, fontWeight: '700' },
});
