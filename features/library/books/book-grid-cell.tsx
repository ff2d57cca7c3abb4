// One cell of the grid mode.
import { StyleSheet, Text, View } from 'react-native';

import { BookCover } from '@/ui/controls/book-cover';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { RateStar } from '@/ui/controls/rate-star';

import {
  cellStyles,
  NewBadge,
  StatusBadge,
  TitleLine,
  useCellFacts,
  type BookCellProps,
} from './book-cell-parts';
import { CheckedCircleIcon, EmptyCircleIcon } from './library-icons';
import { MoreButton, MoreSpot } from './more-button';

export function BookGridCell({
  book,
  onPress,
  onPressMore,
  onLongPress,
  selectable,
  selected,
}: BookCellProps) {
  const { colors, t, isNew, badge, dateText } = useCellFacts(book);
  const more = onPressMore && !selectable ? onPressMore : undefined;
  return (
    <View>
      <PressableOpacity
        accessibilityRole={selectable ? 'checkbox' : 'button'}
        accessibilityState={selectable ? { checked: selected ?? false } : undefined}
        onPress={() => onPress(book)}
        onLongPress={onLongPress ? () => onLongPress(book) : undefined}
      >
        <View>
          <BookCover
            book={book}
            style={[styles.gridCover, cellStyles.cover]}
            testID="grid-cover"
            decorative
          />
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
          <Text numberOfLines={1} style={[cellStyles.author, { color: colors.secondary }]}>
            {book.author}
          </Text>
          <RateStar rate={book.rating ?? 0} size="small" readonly showRate />
          <View style={styles.gridBottomRow}>
            <Text style={[cellStyles.date, { color: colors.secondary }]}>{dateText}</Text>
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

const styles = StyleSheet.create({
  gridCover: { width: '100%', aspectRatio: 3 / 4 },
  gridSelect: { position: 'absolute', top: 4, left: 4 },
  gridText: { gap: 4, paddingTop: 6 },
  gridTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1, minWidth: 0 },
  gridBottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gridMore: { position: 'absolute', right: 0, bottom: 0 },
});
