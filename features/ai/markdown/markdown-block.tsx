import { memo, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import type { MarkedStyles, useMarkdownHookOptions } from 'react-native-marked';

import { ErrorBoundary } from '@/ui/error-boundary/error-boundary';
import { useColors, type Palette } from '@/ui/theme';

import { createChatRenderer } from './chat-renderer';
import { isMarkdownWithinBounds } from './markdown-bounds';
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

function PlainText({ content, colors }: { content: string; colors: Palette }) {
  return <Text style={{ color: colors.primary, fontSize: 16, lineHeight: 26 }}>{content}</Text>;
}

/**
 * One Markdown text in the app's reading styles. Until the renderer has loaded, and for a text that nests
 * deeper than the renderer can take (or that it fails on), the text shows as it is.
 */
export const MarkdownBlock = memo(function MarkdownBlock({ content }: { content: string }) {
  const kit = useMarkedKit();
  const colors = useColors();
  const fits = useMemo(() => isMarkdownWithinBounds(content), [content]);
  if (!kit || !fits) return <PlainText content={content} colors={colors} />;
  return (
    <ErrorBoundary fallbackUIRender={() => <PlainText content={content} colors={colors} />}>
      <MarkdownBody kit={kit} content={content} colors={colors} />
    </ErrorBoundary>
  );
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
