// What the book cells share: their properties, the facts a cell shows, and the small parts drawn in both
// layouts.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT, type t } from '@/i18n';
import type { Book } from '@/shared';
import { formatUnifiedDate } from '@/ui/format/date-format';
import { useColors, type Palette } from '@/ui/theme';

import { getStatusBadge, isNewBook } from './book-helpers';
import { PinIcon } from './library-icons';

export interface BookCellProps {
  book: Book;
  onPress: (book: Book) => void;
  onPressMore?: (book: Book) => void;
  onLongPress?: (book: Book) => void;
  selectable?: boolean;
  selected?: boolean;
}

export function useCellFacts(book: Book) {
  const colors = useColors();
  const { t } = useT();
  // Worked out again only when the creation time changes.
  const isNew = useMemo(() => isNewBook(book.createdAt), [book.createdAt]);
  const badge = getStatusBadge(book.readingStatus, colors, t);
  const dateText = formatUnifiedDate(book.readDates?.[0] || book.updatedAt || '', t);
  return { colors, t, isNew, badge, dateText };
}

// The parts below take the cell's palette and translator: one set of hooks a cell, not one a part, keeps long
// lists cheap to draw.
export type Translate = typeof t;

export function NewBadge({ colors, bold }: { colors: Palette; bold?: boolean }) {
  return (
    <View style={[styles.newBadge, { backgroundColor: colors.green }]}>
      <Text style={[styles.newBadgeText, bold ? { fontWeight: '700' } : null]}>NEW</Text>
    </View>
  );
}

export function StatusBadge({
  text,
  bgColor,
  textColor,
}: {
  text: string;
  bgColor: string;
  textColor: string;
}) {
  return (
    <View style={[styles.statusBadge, { backgroundColor: bgColor }]}>
      <Text style={[styles.statusText, { color: textColor }]}>{text}</Text>
    </View>
  );
}

export function TitleLine({
  book,
  pinSize,
  colors,
  t,
}: {
  book: Book;
  pinSize: number;
  colors: Palette;
  t: Translate;
}) {
  return (
    <View style={styles.titleLine}>
      {book.pinnedAt ? (
        <View accessibilityLabel={t('common.pin')} testID="pin-mark">
          <PinIcon size={pinSize} color={colors.themePrimary} />
        </View>
      ) : null}
      <Text numberOfLines={1} style={[styles.title, { color: colors.primary }]}>
        {book.bookName}
      </Text>
    </View>
  );
}

export const cellStyles = StyleSheet.create({
  cover: { borderRadius: 4 },
  author: { fontSize: 12 },
  date: { fontSize: 11 },
});

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 0 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '700' },
  newBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 4,
  },
  newBadgeText: { color: '#ffffff', fontSize: 9 },
  statusBadge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  statusText: { fontSize: 10, fontWeight: '500' },
});
