import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonButton } from '@/ui/controls/common-button';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';

export interface CardSuccessRowProps {
  title: string;
  /** Cut to one line. */
  hint: string;
  /** A text becomes an outlined pill button calling `trailingAction`; an element is drawn unchanged. */
  trailing?: ReactNode;
  trailingAction?: () => void;
}

/** The done row that replaces a card once its plan is applied or its note or graph is saved. */
export function CardSuccessRow({ title, hint, trailing, trailingAction }: CardSuccessRowProps) {
  const colors = useColors();
  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={[styles.disc, { backgroundColor: colors.greenTransparency }]}>
        <Ionicons name="checkmark" size={18} color={colors.success} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.primary }]}>{title}</Text>
        <Text style={[styles.hint, { color: colors.secondary }]} numberOfLines={1}>
          {hint}
        </Text>
      </View>
      {typeof trailing === 'string' ? (
        <CommonButton type="outlined" size="small" rounded onPress={trailingAction}>
          {trailing}
        </CommonButton>
      ) : isValidElement(trailing) ? (
        trailing
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700' },
  hint: { fontSize: 12 },
});
