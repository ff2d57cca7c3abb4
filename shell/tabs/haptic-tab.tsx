import type { BottomTabBarButtonProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';

import { impactLightHaptics } from '@/ui/haptics';

/** The standard tab button with a light haptic on press-in. */
export function HapticTab({ onPressIn, ...props }: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...props}
      onPressIn={(event) => {
        impactLightHaptics();
        onPressIn?.(event);
      }}
    />
  );
}
