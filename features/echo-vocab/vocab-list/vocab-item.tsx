import { memo } from 'react';
import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import { VocabType } from '@/shared/types';
import { getTagColorByKey, toneColors } from '@/ui/controls/common-tag';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';
import { MaterialIcons } from '@/ui/controls/vector-icons';

import { useVocabSerifFont } from '../dictionary/vocab-font';

import type { VocabListItem } from './enrich-vocab';

// Holds a line's height while the dictionary is looked up, so the row keeps its size when the text arrives.
const BLANK_LINE = '\u00a0';

/** A row of the list: its reading and definition are still being looked up while `lookingUp`. */
export type VocabRow = VocabListItem & { lookingUp?: boolean };

export interface VocabItemProps {
  vocab: VocabRow;
  /** Shows the book the entry was saved from; only the whole vocabulary does. */
  showSource: boolean;
  onPress: (vocab: VocabListItem) => void;
}

/**
 * One saved character or word: its tile, reading, short definition and source book. Memoised: the list draws
 * its rows again on every scroll update, and a row whose entry is unchanged stays as it is.
 */
export const VocabItem = memo(function VocabItem({ vocab, showSource, onPress }: VocabItemProps) {
  const { t } = useT();
  const colors = useColors();
  const serif = useVocabSerifFont();
  const tag = toneColors(colors, getTagColorByKey(vocab.bookId ?? ''));
  return (
    <PressableOpacity
      accessibilityRole="button"
      className="mx-4 mb-3 flex-row items-center gap-3 rounded-2xl bg-surface p-3"
      onPress={() => onPress(vocab)}
    >
      <View
        className="h-14 w-14 items-center justify-center rounded-xl"
        style={{ backgroundColor: `${colors.themePrimary}1A` }}
      >
        <Text
          numberOfLines={1}
          style={{
            color: colors.themePrimary,
            fontFamily: serif,
            fontSize: vocab.value.length === 1 ? 24 : 18,
          }}
        >
          {vocab.value}
        </Text>
      </View>
      <View className="flex-1 gap-1">
        {vocab.pinyin || (vocab.lookingUp && vocab.type === VocabType.CHAR) ? (
          <Text className="text-sm font-medium" style={{ color: colors.themePrimary }}>
            {vocab.pinyin || BLANK_LINE}
          </Text>
        ) : null}
        <Text numberOfLines={2} className="text-sm" style={{ color: colors.secondary }}>
          {vocab.lookingUp ? BLANK_LINE : vocab.brief || t('vocab.noBrief')}
        </Text>
        {showSource && vocab.bookName ? (
          <View
            className="flex-row items-center gap-1 self-start rounded-md px-1.5 py-0.5"
            style={{ backgroundColor: tag?.bg }}
          >
            <MaterialIcons name="menu-book" size={12} color={tag?.fg} />
            <Text numberOfLines={1} className="text-xs" style={{ color: tag?.fg, maxWidth: 150 }}>
              {vocab.bookName}
            </Text>
          </View>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={20} color={colors.secondary} />
    </PressableOpacity>
  );
});
