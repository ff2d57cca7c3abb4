import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';

const GRID_GAP = 12;

/** A book of a cover grid. */
export interface CoverGridBook {
  id: string;
  bookName: string;
  author?: string;
  coverUrl?: string;
}

/** Columns and cell width of a cover grid across a window `windowWidth` points wide, with 16 margins. */
export function coverGridLayout(windowWidth: number): { columns: number; cellWidth: number } {
  const contentWidth = windowWidth - 32;
  const columns = Math.max(3, Math.floor((contentWidth + GRID_GAP) / 122));
  return { columns, cellWidth: Math.floor((contentWidth - GRID_GAP * (columns - 1)) / columns) };
}

export function CoverGrid({
  books,
  onPressBook,
}: {
  books: readonly CoverGridBook[];
  onPressBook: (bookId: string) => void;
}) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const { cellWidth } = coverGridLayout(width);
  return (
    <View style={styles.grid}>
      {books.map((book) => (
        <PressableOpacity
          key={book.id}
          accessibilityRole="button"
          style={{ width: cellWidth }}
          onPress={() => onPressBook(book.id)}
        >
          <BookCover book={book} style={[styles.cover, getCoverImageStyle({ width: cellWidth })]} />
          <Text numberOfLines={1} style={[styles.name, { color: colors.primary }]}>
            {book.bookName}
          </Text>
          {/* A long name (several authors, a translator) takes a second line before it is cut. */}
          <Text numberOfLines={2} style={[styles.author, { color: colors.secondary }]}>
            {book.author}
          </Text>
        </PressableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  cover: { borderRadius: 4 },
  name: { marginTop: 6, fontSize: 12, fontWeight: '500' },
  author: { fontSize: 11 },
});
