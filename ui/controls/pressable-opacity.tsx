import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { impactLightHaptics } from '../haptics';
import { keyActivation, type KeyPress } from './key-activation';
import { stateAttributes } from './state-attributes';

export interface PressableOpacityProps extends Omit<PressableProps, 'style' | 'children'> {
  /** Opacity of the touch area while pressed; 0.7 by default. */
  opacity?: number;
  /** Style of the touch area. */
  style?: StyleProp<ViewStyle>;
  /** Style classes of the touch area (layout in the parent, such as a share of a row). */
  containerClassName?: string;
  /** Style classes of the inner view that lays out the children. */
  className?: string;
  viewStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The app's touch feedback: dims while pressed and plays the light haptic on every completed press. On the
 * web its accessibility state is written out as ARIA attributes, a choosing role (checkbox, radio, switch,
 * tab) also acts on Space, as a button does, and a link acts on Enter.
 */
export function PressableOpacity({
  opacity = 0.7,
  disabled,
  style,
  containerClassName,
  className,
  viewStyle,
  children,
  onPress,
  onPressIn,
  onPressOut,
  ...touchProps
}: PressableOpacityProps) {
  const [pressed, setPressed] = useState(false);

  const handlePressIn = (event: GestureResponderEvent) => {
    setPressed(true);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    onPressOut?.(event);
  };
  const handlePress = (event: GestureResponderEvent) => {
    impactLightHaptics();
    onPress?.(event);
  };

  const role = touchProps.role ?? touchProps.accessibilityRole;
  // On the web a control that says it is disabled is one: the renderer would otherwise write it out as
  // enabled. Phones keep it a live touch area.
  const off =
    disabled === true || (Platform.OS === 'web' && touchProps.accessibilityState?.disabled === true);
  // The web leaves Enter on a link to the browser, which does nothing for a drawn link: it acts here.
  const ownKeys = off ? undefined : keyActivation(role, handlePress, { enter: role === 'link' }).onKeyDown;
  const callerKeys = (touchProps as { onKeyDown?: (event: KeyPress) => void }).onKeyDown;
  const keys =
    ownKeys && callerKeys
      ? {
          onKeyDown(event: KeyPress) {
            callerKeys(event);
            ownKeys(event);
          },
        }
      : { onKeyDown: ownKeys ?? callerKeys };

  return (
    <Pressable
      {...touchProps}
      {...stateAttributes(role, touchProps.accessibilityState)}
      {...keys}
      disabled={off ? true : disabled}
      className={containerClassName}
      style={pressed && !off ? [style, { opacity }] : style}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={handlePress}
    >
      <View className={className} style={viewStyle}>
        {children}
      </View>
    </Pressable>
  );
}
