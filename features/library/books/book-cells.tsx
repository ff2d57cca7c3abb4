// The two book cells: `BookItem` (one row of the list mode) and `BookGridItem` (one cell of the grid mode).
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT, type t } from '@/i18n';
import type { Book } from '@/shared';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { formatUnifiedDate } from '@/ui/format/date-format';
import { useColors, type Palette } from '@/ui/theme';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';
import { RateStar } from '@/ui/controls/rate-star';

import { getStatusBadge, isNewBook } from './book-helpers';
import { CheckedCircleIcon, EmptyCircleIcon, PinIcon } from './library-icons';
import { MoreButton, MoreSpot } from './more-button';

export interface BookCellProps {
  book: Book;
  onPress: (book: Book) => void;
  onPressMore?: (book: Book) => void;
  onLongPress?: (book: Book) => void;
  selectable?: boolean;
  selected?: boolean;
}

const LIST_COVER = getCoverImageStyle({ height: 100 });
const LIST_PADDING = 12;
/** The space below each row of the list mode. */
export const LIST_ROW_GAP = 12;
/**
 * The height of a list row with its gap: its cover's and padding's, which its text fits beside up to this
 * text scale.
 */
export const LIST_ROW_LENGTH = LIST_COVER.height + 2 * LIST_PADDING + LIST_ROW_GAP;
export const MAX_FIXED_ROW_FONT_SCALE = 1.2;

function useCellFacts(book: Book) {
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
type Translate = typeof t;

function NewBadge({ colors, bold }: { colors: Palette; bold?: boolean }) {
  return (
    <View style={[styles.newBadge, { backgroundColor: colors.green }]}>
      <Text style={[styles.newBadgeText, bold ? { fontWeight: '700' } : null]}>NEW</Text>
    </View>
  );
}

function StatusBadge({ text, bgColor, textColor }: { text: string; bgColor: string; textColor: string }) {
  return (
    <View style={[styles.statusBadge, { backgroundColor: bgColor }]}>
      <Text style={[styles.statusText, { color: textColor }]}>{text}</Text>
    </View>
  );
}

function TitleLine({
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

function BookItemCell({ book, onPress, onPressMore, onLongPress, selectable, selected }: BookCellProps) {
  const { colors, t, isNew, badge, dateText } = useCellFacts(book);
  const more = onPressMore && !selectable ? onPressMore : undefined;
  return (
    <View style={[styles.listCell, { backgroundColor: colors.surface }]}>
      <PressableOpacity
        accessibilityRole="button"
        viewStyle={styles.listRow}
        onPress={() => onPress(book)}
        onLongPress={onLongPress ? () => onLongPress(book) : undefined}
      >
        {selectable ? (
          selected ? (
            <CheckedCircleIcon size={22} color={colors.themePrimary} />
          ) : (
            <EmptyCircleIcon size={22} color={colors.secondary} />
          )
        ) : null}
        <View>
          <BookCover book={book} style={[LIST_COVER, styles.cover]} decorative />
          {isNew ? <NewBadge colors={colors} /> : null}
        </View>
        <View style={styles.listText}>
          <TitleLine book={book} pinSize={13} colors={colors} t={t} />
          <Text numberOfLines={1} style={[styles.author, { color: colors.secondary }]}>
            {book.author}
          </Text>
          <RateStar rate={book.rating ?? 0} size="small" readonly showRate />
          <Text style={[styles.date, { color: colors.secondary }]}>{dateText}</Text>
        </View>
        <View style={styles.statusColumn}>
          <StatusBadge {...badge} />
          {more ? <MoreSpot /> : null}
        </View>
      </PressableOpacity>
      {more ? (
        <View style={styles.listMore}>
          <MoreButton label={t('bookList.moreActions')} color={colors.secondary} onPress={() => more(book)} />
        </View>
      ) : null}
    </View>
  );
}

function BookGridCell({ book, onPress, onPressMore, onLongPress, selectable, selected }: BookCellProps) {
  const { colors, t, isNew, badge, dateText } = useCellFacts(book);
  const more = onPressMore && !selectable ? onPressMore : undefined;
  return (
    <View>
      <PressableOpacity
        accessibilityRole="button"
        onPress={() => onPress(book)}
        onLongPress={onLongPress ? () => onLongPress(book) : undefined}
      >
        <View>
          <BookCover book={book} style={[styles.gridCover, styles.cover]} testID="grid-cover" decorative />
          {isNew ? <NewBadge colors={colors} bold /> : null}
          {selectable ? (
            <View style={styles.gridSelect}>
              {selected ? (
                <CheckedCircleIcon size={22} color={colors.themePrimary} />
              ) : (
                <EmptyCircleIcon size={22} color={colors.surface} />
              )}
            </View>
          ) : null}
        </View>
        <View style={styles.gridText}>
          <View style={styles.gridTitleRow}>
            <View style={styles.grow}>
              <TitleLine book={book} pinSize={12} colors={colors} t={t} />
            </View>
            <StatusBadge {...badge} />
          </View>
          <Text numberOfLines={1} style={[styles.author, { color: colors.secondary }]}>
            {book.author}
          </Text>
          <RateStar rate={book.rating ?? 0} size="small" readonly showRate />
          <View style={styles.gridBottomRow}>
            <Text style={[styles.date, { color: colors.secondary }]}>{dateText}</Text>
            {more ? <MoreSpot /> : null}
          </View>
        </View>
      </PressableOpacity>
      {more ? (
        <View style={styles.gridMore}>
          <MoreButton label={t('bookList.moreActions')} color={colors.secondary} onPress={() => more(book)} />
        </View>
      ) : null}
    </View>
  );
}

export const BookItem = memo(BookItemCell);
export const BookGridItem = memo(BookGridCell);

const styles = StyleSheet.create({
  listCell: { borderRadius: 12, marginBottom: LIST_ROW_GAP },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: LIST_PADDING },
  cover: { borderRadius: 4 },
  listText: { flex: 1, gap: 6, minWidth: 0 },
  statusColumn: { alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'flex-end' },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 0 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '700' },
  author: { fontSize: 12 },
  date: { fontSize: 11 },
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
  gridCover: { width: '100%', aspectRatio: 3 / 4 },
  gridSelect: { position: 'absolute', top: 4, left: 4 },
  gridText: { gap: 4, paddingTop: 6 },
  gridTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1, minWidth: 0 },
  gridBottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  listMore: { position: 'absolute', right: LIST_PADDING, bottom: LIST_PADDING },
  gridMore: { position: 'absolute', right: 0, bottom: 0 },
});
