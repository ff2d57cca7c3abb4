/*
 * Splits a message into plain strings and links and nests them in a single `Text`, so that links
 * flow with the words around them.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { CommonLink } from './common-link';

export interface RenderMessageOptions {
  message?: string | null;
  styles: { text?: StyleProp<TextStyle>; link?: StyleProp<TextStyle> };
  onUrlOpen?: () => void;
}

/**
 * The title ends at the first "]" and the url at the first ")", so a url cannot contain a closing
 * parenthesis.
 */
const LINK_RUN = /\[([^\]]+)\]\(([^)]+)\)/g;
const DEFAULT_LINK_SIZE = 14;

/**
 * One text in which each run "[title](url)" becomes a `CommonLink`; nothing for an empty message. Runs are
 * taken from the start of the message onwards.
 */
export function renderMessage({ message, styles, onUrlOpen }: RenderMessageOptions): ReactElement | null {
  if (!message) return null;
  const linkSize =
    StyleSheet.flatten(styles.link)?.fontSize ??
    StyleSheet.flatten(styles.text)?.fontSize ??
    DEFAULT_LINK_SIZE;
  const parts: ReactNode[] = [];
  // Index of the first character not yet output. In "Read [help](/help) first" the run starts at 5
  // and is 13 long, so `rest` becomes 18 and " first" follows.
  let rest = 0;
  for (const run of message.matchAll(LINK_RUN)) {
    const [whole, title = '', url = ''] = run;
    if (run.index > rest) parts.push(message.slice(rest, run.index));
    parts.push(
      <CommonLink
        key={`${run.index}`}
        url={url}
        text={title}
        style={[{ fontSize: linkSize }, styles.link]}
        onUrlOpen={onUrlOpen}
      />,
    );
    rest = run.index + whole.length;
  }
  if (rest < message.length) parts.push(message.slice(rest));
  return <Text style={styles.text}>{parts}</Text>;
}
