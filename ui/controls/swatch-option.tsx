import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useColors } from '@/ui/theme';

import { PressableOpacity } from './pressable-opacity';

export interface SwatchOptionProps {
  /** The option's name, shown under the swatch and read out. */
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The swatch itself. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The ring around the swatch, coloured while selected. */
  ringStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** One choice of a row of looks: a swatch in a ring that marks the selected one, its name under it. */
export function SwatchOption({
  label,
  selected,
  onPress,
  children,
  style,
  ringStyle,
  labelStyle,
}: SwatchOptionProps) {
  const colors = useColors();
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      viewStyle={[styles.item, style]}
      onPress={onPress}
    >
      <View style={[styles.ring, ringStyle, { borderColor: selected ? colors.themePrimary : 'transparent' }]}>
        {children}
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.name,
          labelStyle,
          selected
            ? { color: colors.primary, fontWeight: '600' }
            : { color: colors.secondary, fontWeight: '400' },
        ]}
      >
        {label}
      </Text>
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 4, alignItems: 'center' },
  ring: { padding: 2, borderRadius: 12, borderWidth: 1.5 },
  name: { marginTop: 3, fontSize: 10, textAlign: 'center' },
});
