import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** A full-size area that hides the keyboard when tapped outside any input; it draws its children. */
export function KeyboardDismiss({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <Pressable accessible={false} tabIndex={-1} style={[{ flex: 1 }, style]} onPress={Keyboard.dismiss}>
      {children}
    </Pressable>
  );
}
