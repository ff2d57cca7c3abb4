import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Images } from '@/ui/controls/images';
import { useColorScheme } from '@/ui/theme';

const Logo = Images.logo.roundedIcon;

const FOOTER_COLORS = {
  light: { background: '#EEF1F6', border: '#E2E6EE', brand: '#1F2430', muted: '#8A93A6' },
  dark: { background: '#1A1B22', border: '#2A2C36', brand: '#F0F2F7', muted: '#868EA0' },
} as const;

/** The band at the bottom of every poster: the AI note for "ai" posters, the brand and slogan otherwise. */
export function PosterFooter({ variant }: { variant?: string }) {
  const { t } = useT();
  const { isDark } = useColorScheme();
  const palette = FOOTER_COLORS[isDark ? 'dark' : 'light'];
  const band = { backgroundColor: palette.background, borderTopColor: palette.border };

  if (variant === 'ai') {
    return (
      <View style={[styles.aiRow, band]}>
        <Text style={[styles.aiText, { color: palette.muted }]}>{t('poster.footerAiGenerated')}</Text>
        <View style={styles.aiBrand}>
          <View style={styles.aiIcon}>
            <Logo width={16} height={16} />
          </View>
          <Text style={[styles.aiText, { color: palette.muted }]}>{t('poster.footerBrand')}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.fullRow, band]}>
      <View style={styles.fullIcon}>
        <Logo width={24} height={24} />
      </View>
      <Text style={[styles.brand, { color: palette.brand }]}>{t('poster.footerBrand')}</Text>
      <Text style={[styles.slogan, { color: palette.muted }]}>{t('poster.footerSlogan')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  aiRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderTopWidth: 1,
  },
  aiText: { fontSize: 12 },
  aiBrand: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  aiIcon: { borderRadius: 4, overflow: 'hidden', opacity: 0.9 },
  fullRow: { flexDirection: 'row', alignItems: 'center', padding: 18, borderTopWidth: 1 },
  fullIcon: { borderRadius: 6, overflow: 'hidden' },
  brand: { flex: 1, marginLeft: 8, fontSize: 13, fontWeight: '700' },
  slogan: { fontSize: 12 },
});
