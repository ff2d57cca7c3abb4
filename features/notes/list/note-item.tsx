import { memo, useMemo, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/i18n';
import type { Note } from '@/shared/types';
import { BookCover } from '@/ui/controls/book-cover';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { formatUnifiedDate } from '@/ui/format/date-format';
import { useColors } from '@/ui/theme';

import { EllipsisIcon, PinIcon } from '../note-icons';
import { getNotePlainText } from './note-plain-text';

export interface NoteItemProps {
  note: Note;
  onPress: (id: string) => void;
  onPressMore?: (note: Note) => void;
}

const CARD_PADDING = 12;
const MORE_ICON = 16;
/** The "more" touch area reaches 8 past its icon on every side. */
const MORE_REACH = 8;
const MORE_BOX = MORE_ICON + 2 * MORE_REACH;
/** The book header line's place in its column before it has been laid out (the default text size). */
const HEADER_LINE_GUESS = { y: 4, height: 20 };

function PinMark({ pinned }: { pinned: boolean }) {
  const colors = useColors();
  if (!pinned) return null;
  return (
    <View className="mr-1">
      <PinIcon size={12} color={colors.themePrimary} fill={colors.themePrimary} />
    </View>
  );
}

/** The date, and room for the "more" button laid over the card where it would sit. */
function DateAndRoom({ note, withMore }: { note: Note; withMore: boolean }) {
  const { t } = useT();
  return (
    <View className="ml-2 flex-row items-center gap-2">
      <Text className="text-xs text-secondary">{formatUnifiedDate(note.updatedAt, t)}</Text>
      {withMore ? <View style={{ width: MORE_ICON, height: MORE_ICON }} /> : null}
    </View>
  );
}

function MoreButton({
  note,
  onPressMore,
  centerY,
}: Required<Pick<NoteItemProps, 'note' | 'onPressMore'>> & {
  /** Where the icon's middle sits from the card's top: a length or a share of the card. */
  centerY: number | `${number}%`;
}) {
  const { t } = useT();
  const colors = useColors();
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('bookList.moreActions')}
      testID="note-more"
      style={{
        position: 'absolute',
        right: CARD_PADDING - MORE_REACH,
        top: centerY,
        marginTop: -MORE_BOX / 2,
      }}
      viewStyle={{ padding: MORE_REACH }}
      onPress={() => onPressMore(note)}
    >
      <EllipsisIcon size={MORE_ICON} color={colors.secondary} />
    </PressableOpacity>
  );
}

/**
 * One note card: its book (when it has one), its plain text in two lines and its date. The card opens the
 * note and its "more" button lies over the card beside it, not inside it: one control each on every platform.
 */
export const NoteItem = memo(function NoteItem({ note, onPress, onPressMore }: NoteItemProps) {
  const plainText = useMemo(() => getNotePlainText(note.content), [note.content]);
  const [headerLine, setHeaderLine] = useState(HEADER_LINE_GUESS);
  const pinned = !!note.pinnedAt;
  const { book } = note;
  const withMore = !!onPressMore;

  const followHeaderLine = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.y !== headerLine.y || layout.height !== headerLine.height) {
      setHeaderLine({ y: layout.y, height: layout.height });
    }
  };

  const body = book ? (
    <PressableOpacity
      accessibilityRole="button"
      containerClassName="rounded-xl bg-surface"
      className="p-3"
      onPress={() => onPress(note.id)}
    >
      <View className="flex-row">
        <BookCover book={book} style={{ width: 36, height: 48, borderRadius: 4 }} decorative />
        <View className="ml-3 flex-1 justify-center">
          <View className="flex-row items-center" onLayout={withMore ? followHeaderLine : undefined}>
            <PinMark pinned={pinned} />
            <Text numberOfLines={1} className="flex-1 text-sm font-bold text-primary">
              {book.bookName}
            </Text>
            <DateAndRoom note={note} withMore={withMore} />
          </View>
          <Text numberOfLines={1} className="mt-1 text-xs text-secondary">
            {book.author}
          </Text>
        </View>
      </View>
      <Text numberOfLines={2} className="mt-2 text-sm leading-5 text-primary">
        {plainText}
      </Text>
    </PressableOpacity>
  ) : (
    <PressableOpacity
      accessibilityRole="button"
      containerClassName="rounded-xl bg-surface"
      className="flex-row items-center p-3"
      onPress={() => onPress(note.id)}
    >
      <PinMark pinned={pinned} />
      <Text numberOfLines={2} className="flex-1 text-sm leading-5 text-primary">
        {plainText}
      </Text>
      <DateAndRoom note={note} withMore={withMore} />
    </PressableOpacity>
  );
  if (!onPressMore) return body;
  return (
    <View>
      {body}
      <MoreButton
        note={note}
        onPressMore={onPressMore}
        centerY={book ? CARD_PADDING + headerLine.y + headerLine.height / 2 : '50%'}
      />
    </View>
  );
});
