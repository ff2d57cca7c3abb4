import { useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { platformInfo } from '@/shared/platform';
import { impactLightHaptics } from '@/ui/haptics';
import { useColors, useColorScheme } from '@/ui/theme';

import { PlusIcon } from './icons';

export interface CreateButtonProps {
  onPress: () => void;
  /** Distance from the parent's bottom edge. */
  bottom?: number;
  /** Distance from the parent's right edge. */
  right?: number;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the button: it shows only an icon. */
  accessibilityLabel?: string;
}

const SIZE = 48;

/** Space a list needs under its last row to scroll it clear of the button placed `bottom` from the edge. */
export function createButtonClearance(bottom = 20): number {
  return bottom + SIZE + 12;
}

/** The floating "+" button of list screens. */
export function CreateButton({
  onPress,
  bottom = 20,
  right = 20,
  style,
  accessibilityLabel,
}: CreateButtonProps) {
  const colors = useColors();
  const { isDark } = useColorScheme();
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        impactLightHaptics();
        onPress();
      }}
      style={[
        {
          position: 'absolute',
          bottom,
          right,
          width: SIZE,
          height: SIZE,
          borderRadius: SIZE / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.themePrimary,
          shadowColor: colors.themePrimary,
          shadowOffset: { width: 0, height: 6 },
          shadowOpacity: isDark ? 0.5 : 0.4,
          shadowRadius: 12,
          opacity: pressed ? 0.9 : 1,
          transform: [{ scale: pressed ? 0.95 : 1 }],
        },
        platformInfo.isAndroid ? { elevation: 8 } : null,
        style,
      ]}
    >
      <PlusIcon size={32} color={colors.background} />
    </Pressable>
  );
}
