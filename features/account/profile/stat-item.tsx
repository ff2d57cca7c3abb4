import { Text } from 'react-native';

import { PressableOpacity } from '@/ui/controls/pressable-opacity';

export interface StatItemProps {
  label: string;
  value: number | string;
  onPress?: () => void;
}

/** A counter cell taking an equal share of its row: the figure over its label, which may take two lines. */
export function StatItem({ label, value, onPress }: StatItemProps) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      containerClassName="flex-1"
      className="items-center py-1"
      onPress={onPress}
    >
      <Text className="text-lg font-bold text-primary">{value}</Text>
      <Text numberOfLines={2} className="mt-0.5 text-center text-xs text-secondary">
        {label}
      </Text>
    </PressableOpacity>
  );
}
