import { Text } from 'react-native';

import { PressableOpacity } from '@/ui/controls/pressable-opacity';

export interface StatItemProps {
  label: string;
  value: number | string;
  onPress?: () => void;
}

/**
 * A counter cell taking an equal share of its row: the figure over its label, which may take two lines; both
 * name the button, in that order. On the web a cell is never narrower than its figure and its longest word
 * (a Chinese label kept whole), so larger text moves cells onto another line instead of breaking words.
 */
export function StatItem({ label, value, onPress }: StatItemProps) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      containerClassName="flex-1 web:min-w-min"
      className="items-center py-1"
      onPress={onPress}
    >
      <Text className="text-lg font-bold text-primary">{value}</Text>
      <Text numberOfLines={2} className="mt-0.5 text-center text-xs text-secondary web:break-keep">
        {label}
      </Text>
    </PressableOpacity>
  );
}
