import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

/** The surface of an AI card: an icon and a bold header line above the card's own body. */
export function CardFrame({
  icon,
  title,
  trailing,
  children,
}: {
  icon: ReactNode;
  title: string;
  /** Drawn at the right end of the header. */
  trailing?: ReactNode;
  children?: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.header}>
        {icon}
        <Text style={[styles.title, { color: colors.primary }]} numberOfLines={1}>
          {title}
        </Text>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {children}
    </View>
  );
}

export function Divider() {
  const colors = useColors();
  return <View style={[styles.divider, { backgroundColor: colors.border }]} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '700' },
  trailing: { marginLeft: 'auto' },
  divider: { height: StyleSheet.hairlineWidth },
});
