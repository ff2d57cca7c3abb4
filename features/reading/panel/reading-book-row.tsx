/*
 * Draws one pressable row for a book that is being read but not timed: cover, title with author,
 * and a status line. The line is built by a plain function outside the component, so it can be
 * checked with a chosen language and date and without rendering. A tap pushes the book's detail
 * route with its id; the row itself keeps no state.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { ReadingBook } from '@/shared';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';

import { buildHref } from '@/ui/navigation/routes';
import { formatDurationHuman } from '../duration-format';

import { readingDayNumber } from './card-days';

type Translate = ReturnType<typeof useT>['t'];

/** "Paused · day N · total": every listed book other than the timed one counts as paused. */
export function readingRowLine(book: ReadingBook, t: Translate, today: Date = new Date()): string {
  // Without a start date the middle part spreads in as an empty array, so the join leaves no
  // doubled separator. A book with 3600 seconds and no start date gives two parts, the second
  // ending in "1h"; with a start date it gives three.
  return [
    t('readingSession.concurrent.paused'),
    ...(book.readingStartedAt
      ? [t('readingSession.concurrent.daysRead', { days: readingDayNumber(book.readingStartedAt, today) })]
      : []),
    t('readingSession.concurrent.accumulated', { duration: formatDurationHuman(book.totalReadingSec) }),
  ].join(' · ');
}

/** A compact row of a book also being read; a tap opens the book. */
export function ReadingBookRow({ book }: { book: ReadingBook }) {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  return (
    <PressableOpacity
      onPress={() => router.push(buildHref('bookDetail', { id: book.id }))}
      accessibilityRole="button"
      viewStyle={[styles.row, { backgroundColor: colors.surface }]}
    >
      <BookCover book={book} style={[getCoverImageStyle({ width: 46 }), styles.cover]} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.primary }]}>
          {book.bookName}
          <Text style={[styles.author, { color: colors.secondary }]}>{`  ·  ${book.author}`}</Text>
        </Text>
        <Text numberOfLines={1} style={[styles.line, { color: colors.secondary }]}>
          {readingRowLine(book, t)}
        </Text>
      </View>
    </PressableOpacity>
  );
}

/**
 * The text column takes the width left by the 46-wide cover, which is what makes the one-line
 * title and status truncate instead of pushing past the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    marginBottom: 8,
  },
  cover: { borderRadius: 3 },
  text: { flex: 1, gap: 6 },
  title: { fontSize: 15, fontWeight: '700' },
  author: { fontSize: 12, fontWeight: '400' },
  line: { fontSize: 12 },
});
