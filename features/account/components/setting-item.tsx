import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';
import { Ionicons } from '@/ui/controls/vector-icons';

export interface SettingItemProps {
  /** Drawn at size 20 in the secondary text colour. */
  icon?: ComponentType<{ size?: number; color?: string }>;
  label: string;
  /** A text is drawn small in the secondary colour, a view unchanged; an empty value draws nothing. */
  value?: ReactNode;
  /** Without it the row cannot be pressed. */
  onPress?: () => void;
  showBorder?: boolean;
  showArrow?: boolean;
  /** The value is a control of its own (a switch): the row only widens its touch area and is no control itself. */
  valueIsControl?: boolean;
}

/** A row of the account and settings lists. */
export function SettingItem({
  icon: Icon,
  label,
  value,
  onPress,
  showBorder = true,
  showArrow = true,
  valueIsControl = false,
}: SettingItemProps) {
  const colors = useColors();
  const isText = typeof value === 'string' || typeof value === 'number';
  const valueView = isText ? (
    <Text numberOfLines={1} className="ml-2 max-w-[55%] text-sm text-secondary">
      {value}
    </Text>
  ) : (
    value
  );
  return (
    <PressableOpacity
      // Named by what it shows: the label, then the value.
      accessibilityRole={valueIsControl ? undefined : 'button'}
      accessibilityState={valueIsControl ? undefined : { disabled: !onPress }}
      accessible={!valueIsControl}
      tabIndex={valueIsControl ? -1 : undefined}
      disabled={!onPress}
      onPress={onPress}
      className="min-h-[52px] flex-row items-center px-4 py-3"
      style={showBorder ? [styles.border, { borderBottomColor: colors.border }] : undefined}
    >
      {Icon ? (
        <View className="mr-3">
          <Icon size={20} color={colors.secondary} />
        </View>
      ) : null}
      {/* Larger text takes a second line rather than cut the label. */}
      <Text numberOfLines={2} className="flex-1 text-base text-primary">
        {label}
      </Text>
      {value === '' ? null : valueView}
      {showArrow ? <Ionicons name="chevron-forward" size={18} color={colors.secondary} /> : null}
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  border: { borderBottomWidth: StyleSheet.hairlineWidth },
});
