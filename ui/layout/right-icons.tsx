import type { ComponentType } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { PressableOpacity } from '../controls/pressable-opacity';
import { useColors } from '../theme';

export interface TitleBarIconProps {
  size: number;
  color: string;
  fill?: string;
}

export interface RightIconItem {
  icon: ComponentType<TitleBarIconProps>;
  color?: string;
  /** Also fill the icon with `color` (only when a colour is given). */
  fill?: boolean;
  onPress: (event: GestureResponderEvent) => void;
  /** What the button does, for screen readers: the button shows only an icon. */
  accessibilityLabel: string;
}

function TitleBarIconButton({ icon: Icon, color, fill, onPress, accessibilityLabel }: RightIconItem) {
  const colors = useColors();
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      className="h-8 w-8 items-center justify-center rounded-full"
      onPress={onPress}
    >
      <Icon size={20} color={color ?? colors.icon} fill={fill && color ? color : undefined} />
    </PressableOpacity>
  );
}

/** One round icon button per item, in order, for a title bar's right side (no wrapping view). */
export function buildRightIcons(items: RightIconItem[]) {
  // The items carry no identity of their own; their place in the bar is it.
  return items.map((item, index) => <TitleBarIconButton key={index} {...item} />);
}
