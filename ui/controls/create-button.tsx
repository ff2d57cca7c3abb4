import { useRef, useState } from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

import { platformInfo } from '@/shared/platform';
import { impactLightHaptics } from '@/ui/haptics';
import { useColors, useColorScheme } from '@/ui/theme';

import { bottomClearOfBar, useFloatingBarTop } from './floating-bar';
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

/** The floating "+" button of list screens; while the floating timer bar shows, it stands above the bar. */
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
  const barTop = useFloatingBarTop();
  const button = useRef<View>(null);
  // The parent's bottom edge in the window, found from where the button stands and how far it was lifted.
  const [parentBottom, setParentBottom] = useState<number | null>(null);
  const lifted = bottomClearOfBar(bottom, parentBottom, barTop);
  const measure = () =>
    button.current?.measureInWindow((_x, y, _width, height) => {
      // A hidden screen's button measures nothing.
      if (height > 0) setParentBottom(y + height + lifted);
    });
  return (
    <Pressable
      ref={button}
      onLayout={measure}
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
          bottom: lifted,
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
