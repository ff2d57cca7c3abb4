import { ScrollView, StyleSheet, Text } from 'react-native';

import type { AnnualYear } from '@/shared';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';

export interface AnnualYearPickerProps {
  years: readonly AnnualYear[];
  value: number;
  onChange: (year: number) => void;
}

export const yearChipLabel = ({ year, count }: AnnualYear) =>
  count > 0 ? `${year} · ${count}` : String(year);

/** Chips of the years with annual lists; nothing with one year or none. */
export function AnnualYearPicker({ years, value, onChange }: AnnualYearPickerProps) {
  const colors = useColors();
  if (years.length <= 1) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroll}
    >
      {years.map((entry) => {
        const selected = entry.year === value;
        return (
          <PressableOpacity
            key={entry.year}
            onPress={() => {
              if (!selected) onChange(entry.year);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            viewStyle={[styles.chip, { backgroundColor: selected ? colors.themePrimary : colors.surface }]}
          >
            <Text
              style={[
                styles.label,
                { color: selected ? '#ffffff' : colors.primary, fontWeight: selected ? '600' : '400' },
              ]}
            >
              {yearChipLabel(entry)}
            </Text>
          </PressableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  label: { fontSize: 13 },
});
