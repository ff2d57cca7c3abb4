// One row of the list mode, drawn with the toolkit's views.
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
import { LIST_COVER, LIST_PADDING, LIST_ROW_GAP } from './book-row-size';
import { CheckedCircleIcon, EmptyCircleIcon } from './library-icons';
import { MoreButton, MoreSpot } from './more-button';

/**
 * A press and a long press both hand `book` back to the caller. With `selectable` the row turns
 * into a checkbox led by a circle icon, and an undefined `selected` counts as unchecked. Without
 * `onLongPress` the pressable gets no long-press handler at all.
 */
export function BookRow({ book, onPress, onPressMore, onLongPress, selectable, selected }: BookCellProps) {
  const { colors, t, isNew, badge, dateText } = useCellFacts(book);
  // One value decides both the spot kept free inside the row and the button laid over it, so the
  // two come and go together. Selection mode drops both, even when `onPressMore` is given.
  const more = onPressMore && !selectable ? onPressMore : undefined;
  // The more button is a sibling of the pressable, not its child, so its press does not also open
  // the book and no button is nested in another.
  return (
    <View style={[styles.listCell, { backgroundColor: colors.surface }]}>
      <PressableOpacity
        accessibilityRole={selectable ? 'checkbox' : 'button'}
        accessibilityState={selectable ? { checked: selected ?? false } : undefined}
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
          <BookCover book={book} style={[LIST_COVER, cellStyles.cover]} decorative />
          {isNew ? <NewBadge colors={colors} /> : null}
        </View>
        <View style={styles.listText}>
          <TitleLine book={book} pinSize={13} colors={colors} t={t} />
          <Text numberOfLines={1} style={[cellStyles.author, { color: colors.secondary }]}>
            {book.author}
          </Text>
          <RateStar rate={book.rating ?? 0} size="small" readonly showRate />
          <Text style={[cellStyles.date, { color: colors.secondary }]}>{dateText}</Text>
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

/**
 * A row's length is the cover's height, 12 of padding above and below, and a margin of 12, which
 * is what `LIST_ROW_LENGTH` adds up; change these through the shared constants. `listMore` uses
 * the same inset as the row's padding, so the button lands on the `MoreSpot` that `statusColumn`
 * pushes to the bottom right.
 */
const styles = StyleSheet.create({
  listCell: { borderRadius: 12, marginBottom: LIST_ROW_GAP },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: LIST_PADDING },
  listText: { flex: 1, gap: 6, minWidth: 0 },
  statusColumn: { alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'flex-end' },
  listMore: { position: 'absolute', right: LIST_PADDING, bottom: LIST_PADDING },
});
