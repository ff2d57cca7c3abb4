import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorScheme, useColors } from '@/ui/theme';

import { useVocabSerifFont } from './vocab-font';

export interface VocabHeroMeta {
  label: string;
  value: string | number;
}

export interface VocabHeroProps {
  value: string;
  pinyin?: string;
  metas?: readonly VocabHeroMeta[];
  watermark?: string;
  size?: number;
}

/** The tinted head panel of a character or word: optional watermark, pinyin, the value, and meta pills. */
export function VocabHero({ value, pinyin, metas = [], watermark, size = 52 }: VocabHeroProps) {
  const colors = useColors();
  const { isDark } = useColorScheme();
  const serif = useVocabSerifFont();
  return (
    <View style={[styles.panel, { backgroundColor: `${colors.themePrimary}1A` }]}>
      {watermark ? (
        <Text
          pointerEvents="none"
          style={[
            styles.watermark,
            { color: colors.themePrimary, opacity: isDark ? 0.22 : 0.15, fontFamily: serif },
          ]}
        >
          {watermark}
        </Text>
      ) : null}
      {pinyin ? <Text style={[styles.pinyin, { color: colors.themePrimary }]}>{pinyin}</Text> : null}
      <Text
        style={{
          color: colors.primary,
          fontFamily: serif,
          fontSize: size,
          lineHeight: size + 8,
        }}
      >
        {value}
      </Text>
      {metas.length > 0 ? (
        <View style={styles.metas}>
          {metas.map((meta) => (
            <View key={meta.label} style={[styles.pill, { backgroundColor: colors.surface }]}>
              <Text style={[styles.pillText, { color: colors.secondary }]}>{meta.label}</Text>
              <Text style={[styles.pillText, { color: colors.primary }]}>{String(meta.value)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A section heading with a short theme-coloured bar before it. */
export function SectionLabel({ children }: { children?: ReactNode }) {
  const colors = useColors();
  return (
    <View style={styles.label}>
      <View style={[styles.bar, { backgroundColor: colors.themePrimary }]} />
      <Text style={[styles.labelText, { color: colors.primary }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 22,
    minHeight: 170,
    overflow: 'hidden',
    paddingHorizontal: 24,
    paddingVertical: 24,
    justifyContent: 'center',
  },
  watermark: {
    position: 'absolute',
    right: -16,
    bottom: -48,
    fontSize: 160,
    lineHeight: 180,
  },
  pinyin: { fontSize: 18, fontWeight: '500', marginBottom: 4 },
  metas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  pill: { flexDirection: 'row', gap: 4, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontSize: 13 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { width: 3, height: 14, borderRadius: 2 },
  labelText: { fontSize: 15, fontWeight: '600' },
});
