import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';
import { Ionicons } from '@/ui/controls/vector-icons';

export interface MonthSwitcherProps {
  label: string;
  onPrev: () => void;
  onNext: () => void;
  nextDisabled?: boolean;
  /** Only the label, for a picture of the card (a poster), where buttons mean nothing. */
  still?: boolean;
}

/** Previous and next month around the month's label; next is drawn in the border colour while disabled. */
export function MonthSwitcher({
  label,
  onPrev,
  onNext,
  nextDisabled = false,
  still = false,
}: MonthSwitcherProps) {
  const colors = useColors();
  const { t } = useT();
  if (still) return <Text style={[styles.label, { color: colors.primary }]}>{label}</Text>;
  const button = [styles.button, { borderColor: colors.border }];
  return (
    <View style={styles.row}>
      <PressableOpacity
        style={button}
        onPress={onPrev}
        accessibilityRole="button"
        accessibilityLabel={t('readingSession.heatmap.prevMonth')}
      >
        <Ionicons name="chevron-back" size={14} color={colors.secondary} />
      </PressableOpacity>
      <Text style={[styles.label, { color: colors.primary }]}>{label}</Text>
      <PressableOpacity
        style={button}
        onPress={onNext}
        disabled={nextDisabled}
        accessibilityRole="button"
        accessibilityLabel={t('readingSession.heatmap.nextMonth')}
        accessibilityState={{ disabled: nextDisabled }}
      >
        <Ionicons name="chevron-forward" size={14} color={nextDisabled ? colors.border : colors.secondary} />
      </PressableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    width: 26,
    height: 26,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13, fontWeight: '500', minWidth: 72, textAlign: 'center' },
});
