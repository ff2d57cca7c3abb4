import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { keyActivation } from './key-activation';

export interface TextLinkProps {
  children?: ReactNode;
  onPress: () => void;
  className?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

/** A run of text that opens something: a link to assistive technology, and on the web it opens on Enter too. */
export function TextLink({ children, onPress, className, style, accessibilityLabel }: TextLinkProps) {
  return (
    <Text
      role="link"
      aria-label={accessibilityLabel}
      className={className}
      style={style}
      onPress={onPress}
      {...keyActivation('link', onPress, { enter: true })}
    >
      {children}
    </Text>
  );
}
