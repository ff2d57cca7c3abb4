import type { BottomTabBarButtonProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import type { GestureResponderEvent } from 'react-native';

import { keyActivation } from '@/ui/controls/key-activation';
import { impactLightHaptics } from '@/ui/haptics';

/** The standard tab button with a light haptic on press-in. */
export function HapticTab({ onPressIn, ...props }: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...props}
      // A tab chooses on Space as well as on Enter.
      {...keyActivation('tab', props.onPress as (event: GestureResponderEvent) => void)}
      onPressIn={(event) => {
        impactLightHaptics();
        onPressIn?.(event);
      }}
    />
  );
}
