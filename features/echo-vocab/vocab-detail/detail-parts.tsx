import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { buildHref } from '@/ui/navigation/routes';
import { useColors } from '@/ui/theme';

import { useVocabSerifFont } from '../dictionary/vocab-font';
import { SectionLabel } from '../dictionary/vocab-hero';

/** A titled card of a detail screen. */
export function DetailCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View className="gap-3 rounded-2xl bg-surface p-4">
      <SectionLabel>{title}</SectionLabel>
      {children}
    </View>
  );
}

/** A square tile of one character that opens it. */
export function CharTile({ ch, onPress }: { ch: string; onPress: () => void }) {
  const colors = useColors();
  const serif = useVocabSerifFont();
  return (
    <PressableOpacity
      accessibilityRole="button"
      className="h-14 w-14 items-center justify-center rounded-xl"
      viewStyle={{ backgroundColor: `${colors.themePrimary}1A` }}
      onPress={onPress}
    >
      <Text style={{ color: colors.themePrimary, fontFamily: serif, fontSize: 26 }}>{ch}</Text>
    </PressableOpacity>
  );
}

export function TileRow({ children }: { children: ReactNode }) {
  return <View className="flex-row flex-wrap gap-2">{children}</View>;
}

/** Opens a character's or a word's page for the same book; `openRef` picks by the text's length. */
export function useDictLinks(bookId: string | undefined) {
  const router = useRouter();
  const openChar = (ch: string) => router.push(buildHref('vocabResult', { ch, bookId }));
  const openWord = (word: string) => router.push(buildHref('vocabWord', { word, bookId }));
  const openRef = (form: string) => ([...form].length === 1 ? openChar(form) : openWord(form));
  return { openChar, openWord, openRef };
}
