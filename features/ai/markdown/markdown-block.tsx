import { memo, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import type { MarkedStyles, useMarkdownHookOptions } from 'react-native-marked';

import { useColors, type Palette } from '@/ui/theme';

import { createChatRenderer } from './chat-renderer';
import { buildMarkdownStyles } from './markdown-styles';
import { useMarkedKit, type MarkedKit } from './marked-kit';

type Theme = NonNullable<useMarkdownHookOptions['theme']>;

const looks = new WeakMap<Palette, { styles: MarkedStyles; theme: Theme }>();

/** Styles are built once per palette and shared by every block drawn with it. */
function lookOf(colors: Palette) {
  let look = looks.get(colors);
  if (!look) {
    look = {
      styles: buildMarkdownStyles(colors),
      theme: {
        colors: { text: colors.primary, link: colors.themePrimary, border: colors.border, code: colors.mask },
      },
    };
    looks.set(colors, look);
  }
  return look;
}

/** One Markdown text in the app's reading styles. Until the renderer has loaded, the text shows as it is. */
export const MarkdownBlock = memo(function MarkdownBlock({ content }: { content: string }) {
  const kit = useMarkedKit();
  const colors = useColors();
  if (!kit) {
    return <Text style={{ color: colors.primary, fontSize: 16, lineHeight: 26 }}>{content}</Text>;
  }
  return <MarkdownBody kit={kit} content={content} colors={colors} />;
});

function MarkdownBody({ kit, content, colors }: { kit: MarkedKit; content: string; colors: Palette }) {
  const { styles, theme } = lookOf(colors);
  const [renderer] = useState(() => createChatRenderer(kit));
  const options = useMemo(() => ({ styles, theme, renderer }), [styles, theme, renderer]);
  // Keys count from the start of every parse, so a longer text reuses the views of the shorter one.
  renderer.resetKeys();
  renderer.setPlainTextStyle(styles.text ?? {});
  const elements = kit.useMarkdown(content, options);
  return <View>{elements}</View>;
}
