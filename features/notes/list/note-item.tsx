import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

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

const MORE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function PinMark({ pinned }: { pinned: boolean }) {
  const colors = useColors();
  if (!pinned) return null;
  return (
    <View className="mr-1">
      <PinIcon size={12} color={colors.themePrimary} fill={colors.themePrimary} />
    </View>
  );
}

function DateAndMore({ note, onPressMore }: Pick<NoteItemProps, 'note' | 'onPressMore'>) {
  const { t } = useT();
  const colors = useColors();
  return (
    <View className="ml-2 flex-row items-center gap-2">
      <Text className="text-xs text-secondary">{formatUnifiedDate(note.updatedAt, t)}</Text>
      {onPressMore ? (
        <PressableOpacity
          accessibilityRole="button"
          testID="note-more"
          hitSlop={MORE_HIT_SLOP}
          onPress={() => onPressMore(note)}
        >
          <EllipsisIcon size={16} color={colors.secondary} />
        </PressableOpacity>
      ) : null}
    </View>
  );
}

/** One note card: its book (when it has one), its plain text in two lines and its date. */
export const NoteItem = memo(function NoteItem({ note, onPress, onPressMore }: NoteItemProps) {
  const plainText = useMemo(() => getNotePlainText(note.content), [note.content]);
  const pinned = !!note.pinnedAt;
  const { book } = note;

  if (!book) {
    return (
      <PressableOpacity
        className="flex-row items-center rounded-xl bg-surface p-3"
        onPress={() => onPress(note.id)}
      >
        <PinMark pinned={pinned} />
        <Text numberOfLines={2} className="flex-1 text-sm leading-5 text-primary">
          {plainText}
        </Text>
        <DateAndMore note={note} onPressMore={onPressMore} />
      </PressableOpacity>
    );
  }
  return (
    <PressableOpacity className="rounded-xl bg-surface p-3" onPress={() => onPress(note.id)}>
      <View className="flex-row">
        <BookCover book={book} style={{ width: 36, height: 48, borderRadius: 4 }} />
        <View className="ml-3 flex-1 justify-center">
          <View className="flex-row items-center">
            <PinMark pinned={pinned} />
            <Text numberOfLines={1} className="flex-1 text-sm font-bold text-primary">
              {book.bookName}
            </Text>
            <DateAndMore note={note} onPressMore={onPressMore} />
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
  );
});
