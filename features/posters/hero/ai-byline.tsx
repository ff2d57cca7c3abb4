import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { useColors } from '@/ui/theme';

export const AI_BYLINE_MARK_GRADIENT = ['#39ac63', '#35a184', '#8c5eba'] as const;
export const AI_BYLINE_HAIRLINE_GRADIENT = ['#39ac63', '#2f9d78', '#8c5eba'] as const;

/** The band above AI posters; it follows the app theme, not the hero look. */
export function AiByline() {
  const { t } = useT();
  const colors = useColors();
  return (
    <View style={[styles.row, { backgroundColor: colors.background }]}>
      <LinearGradient
        colors={AI_BYLINE_MARK_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.mark}
      >
        <Text style={styles.markText}>✦</Text>
      </LinearGradient>
      <View style={styles.titles}>
        <Text style={[styles.title, { color: colors.primary }]}>{t('poster.hero.ai.title')}</Text>
        <Text style={[styles.caption, { color: colors.secondary }]}>{t('poster.hero.ai.caption')}</Text>
      </View>
      <Text style={[styles.source, { color: colors.secondary }]}>{t('poster.hero.ai.source')}</Text>
      <LinearGradient
        colors={AI_BYLINE_HAIRLINE_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.hairline}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 14,
  },
  mark: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  markText: { color: '#ffffff', fontSize: 15 },
  titles: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
  caption: { marginTop: 1, fontSize: 9, fontWeight: '800', letterSpacing: 2.5 },
  source: { fontSize: 11 },
  hairline: {
    position: 'absolute',
    left: 18,
    right: 18,
    bottom: 0,
    height: 2,
    borderRadius: 1,
    opacity: 0.75,
  },
});
