import type { ReactNode } from 'react';
import { Text, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useColorScheme } from '../theme';
import { PressableOpacity } from './pressable-opacity';

export type CommonButtonType = 'primary' | 'normal' | 'danger' | 'outlined' | 'danger-outline';

export interface CommonButtonProps {
  type?: CommonButtonType;
  size?: 'normal' | 'small';
  /** Pill-shaped corners. */
  rounded?: boolean;
  /** Drawn before the label. */
  icon?: ReactNode;
  /** The press calls nothing, yet the button still dims and plays the haptic. */
  disabled?: boolean;
  /** A text is drawn as the label; other children are drawn unchanged. */
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** Style and classes of the whole button, for its place in the layout. */
  style?: StyleProp<ViewStyle>;
  className?: string;
}

const BACKGROUND: Record<CommonButtonType, string> = {
  primary: 'bg-themePrimary',
  normal: 'bg-mask',
  danger: 'bg-red',
  outlined: 'bg-surface',
  'danger-outline': 'bg-mask',
};

function labelColor(type: CommonButtonType, isDark: boolean, disabled: boolean): string {
  // A disabled button's grey fill is light in the light theme, where the white label reads as greyed; the
  // dark theme's fill is dark, where a bright label would read as enabled.
  if (disabled && isDark) return 'text-secondary';
  switch (type) {
    case 'primary':
    case 'danger':
      return 'text-white';
    case 'normal':
      return 'text-primary';
    case 'outlined':
      return isDark ? 'text-white' : 'text-primary';
    case 'danger-outline':
      return 'text-red';
  }
}

function hasBorder(type: CommonButtonType, disabled: boolean): boolean {
  return type === 'danger-outline' || (type === 'outlined' && !disabled);
}

/** The app's button. */
export function CommonButton({
  type = 'primary',
  size = 'normal',
  rounded = false,
  icon,
  disabled = false,
  children,
  onPress,
  style,
  className,
}: CommonButtonProps) {
  const { isDark } = useColorScheme();
  const small = size === 'small';
  const corners = rounded ? 'rounded-full' : small ? 'rounded-[8px]' : 'rounded-xl';
  const look = [
    'flex-row items-center justify-center gap-2 px-4',
    small ? 'py-1.5' : 'py-3',
    corners,
    disabled ? 'bg-border' : BACKGROUND[type],
    hasBorder(type, disabled) ? 'border border-border' : '',
  ].join(' ');
  const isLabel = typeof children === 'string' || typeof children === 'number';

  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={style}
      containerClassName={className}
      className={look}
      onPress={disabled ? undefined : onPress}
    >
      {icon}
      {isLabel ? (
        <Text className={`${small ? 'text-sm' : 'text-base'} ${labelColor(type, isDark, disabled)}`}>
          {children}
        </Text>
      ) : (
        children
      )}
    </PressableOpacity>
  );
}
