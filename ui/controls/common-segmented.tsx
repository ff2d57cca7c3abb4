import { Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { tabListKeys } from './key-activation';
import { PressableOpacity } from './pressable-opacity';
import type { TabItem } from './underline-tabs';

export interface CommonSegmentedProps<Id extends string | number> {
  items: readonly TabItem<Id>[];
  value: Id;
  /** Called also when the selected segment is pressed again. */
  onChange: (id: Id) => void;
  size?: 'normal' | 'small';
  /** Segments share the width equally; otherwise each is as wide as its label. */
  fullWidth?: boolean;
  className?: string;
}

const SIZES = {
  normal: { track: 'rounded-2xl p-1', segment: 'h-10 rounded-xl px-4', label: 'text-sm' },
  small: { track: 'rounded-lg p-0.5', segment: 'h-6 rounded-md px-3', label: 'text-xs' },
} as const;

/**
 * A segmented switch on a `mask` track; a tab list to assistive technology, with the selected segment the
 * selected tab and the arrow keys moving between segments.
 */
export function CommonSegmented<Id extends string | number>({
  items,
  value,
  onChange,
  size = 'normal',
  fullWidth = true,
  className,
}: CommonSegmentedProps<Id>) {
  const colors = useColors();
  const look = SIZES[size];
  return (
    <View
      role="tablist"
      className={`flex-row ${fullWidth ? '' : 'self-start'} ${look.track} ${className ?? ''}`}
      style={{ backgroundColor: colors.mask }}
    >
      {items.map((item, index) => {
        const selected = item.id === value;
        return (
          <PressableOpacity
            key={String(item.id)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            tabIndex={selected ? 0 : -1}
            {...tabListKeys(index, items.length, (next) => onChange(items[next]!.id))}
            containerClassName={fullWidth ? 'flex-1' : undefined}
            className={`items-center justify-center ${look.segment}`}
            viewStyle={selected ? { backgroundColor: colors.surface } : undefined}
            onPress={() => onChange(item.id)}
          >
            <Text
              className={`${look.label} ${selected ? 'font-semibold' : 'font-medium'}`}
              style={{ color: selected ? colors.themePrimary : colors.secondary }}
            >
              {item.label}
            </Text>
          </PressableOpacity>
        );
      })}
    </View>
  );
}
