import { router } from 'expo-router';
import { Text, type TextProps } from 'react-native';

import { buildHref } from '@/ui/navigation/routes';
import { fontSize, useColors } from '@/ui/theme';

export interface CommonLinkProps extends Omit<TextProps, 'onPress'> {
  url: string;
  text: string;
  /** Called before the web page opens (overlays pass their own closing function). */
  onUrlOpen?: () => void;
}

/** An inline link that opens `url` on the web page screen with `text` as its title. */
export function CommonLink({ url, text, style, onUrlOpen, ...textProps }: CommonLinkProps) {
  const colors = useColors();
  const open = () => {
    onUrlOpen?.();
    router.push(buildHref('webPage', { url, title: text }));
  };
  return (
    <Text
      suppressHighlighting
      {...textProps}
      style={[{ color: colors.themePrimary, fontSize: fontSize.sm }, style]}
      onPress={open}
    >
      {text}
    </Text>
  );
}
