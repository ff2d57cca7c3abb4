/*
 * Turns a number of books read into one of four levels and draws that level as a small pill. The
 * lookup goes through a list sorted from the highest limit down and takes the first one the count
 * reaches, so the order of the list decides the result. The pill's icon, text and colours all come
 * from the level found.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT, type TranslationKey } from '@/i18n';
import { toneColors, type Tone } from '@/ui/controls/common-tag';
import { Ionicons } from '@/ui/controls/vector-icons';
import { fade, useColors } from '@/ui/theme';

import type { IoniconName } from '../components/row-icon';

export interface ReaderLevel {
  /** Books read from which the level holds. */
  minimum: number;
  text: TranslationKey;
  icon: IoniconName;
  tone: Tone;
}

/**
 * Named on its own because it is both the last entry of the list and the fallback of the lookup.
 */
const FIRST_LEVEL: ReaderLevel = {
  minimum: 0,
  text: 'profile.readerLevel1',
  icon: 'book-outline',
  tone: 'gray',
};

/** Highest level first. */
const READER_LEVELS: readonly ReaderLevel[] = [
  { minimum: 500, text: 'profile.readerLevel4', icon: 'business-outline', tone: 'yellow' },
  { minimum: 100, text: 'profile.readerLevel3', icon: 'document-text-outline', tone: 'purple' },
  { minimum: 20, text: 'profile.readerLevel2', icon: 'bookmark-outline', tone: 'blue' },
  FIRST_LEVEL,
];

/** The level of a reader with `readCount` books read; the first level for anything below 20. */
export function getReaderLevel(readCount: number): ReaderLevel {
  // With 120 books, 500 is not reached and 100 is, so level 3 is found before 20 is tried. A
  // negative count or NaN matches no entry and gets the first level.
  return READER_LEVELS.find((level) => readCount >= level.minimum) ?? FIRST_LEVEL;
}

/** The reader-level pill of the profile card. */
export function ReadLevelTag({ readCount }: { readCount: number }) {
  const { t } = useT();
  const colors = useColors();
  const level = getReaderLevel(readCount);
  const tone = toneColors(colors, level.tone);
  // A tone without colours falls back to the secondary colour for icon, text and border, and the
  // pill then has no background.
  const color = tone?.fg ?? colors.secondary;
  return (
    <View style={[styles.pill, { backgroundColor: tone?.bg, borderColor: fade(color, 0.4) }]}>
      <Ionicons name={level.icon} size={10} color={color} />
      <Text style={[styles.text, { color }]}>{t(level.text)}</Text>
    </View>
  );
}

/**
 * The radius of 9 is half the height of 18, which rounds the ends fully; change both together.
 */
const styles = StyleSheet.create({
  pill: {
    height: 18,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    borderRadius: 9,
    borderWidth: 0.5,
  },
  text: { fontSize: 10, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 1 },
});
