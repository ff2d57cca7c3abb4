import { StyleSheet, Text, View } from 'react-native';

import { CheckIcon } from '@/ui/controls/icons';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';

/** A tappable row with a square check box, filled in the theme colour when on. */
export function CheckRow({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  const colors = useColors();
  return (
    <PressableOpacity
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      viewStyle={styles.row}
    >
      <View
        style={[
          styles.box,
          checked
            ? { backgroundColor: colors.themePrimary, borderColor: colors.themePrimary }
            : { borderColor: colors.border },
        ]}
      >
        {checked ? <CheckIcon size={14} color="#ffffff" /> : null}
      </View>
      <Text style={[styles.label, { color: colors.primary }]}>{label}</Text>
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
});
