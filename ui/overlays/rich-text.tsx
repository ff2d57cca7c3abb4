import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { renderMessage } from '@/ui/modal/render-message';

/** Text as dialogs draw it: a message with links, a ready element, a list of elements, or a styled record. */
export type RichText =
  | string
  | ReactElement
  | readonly ReactNode[]
  | { text?: string; textStyle?: StyleProp<TextStyle> }
  | null
  | undefined;

/** Draws `value` in the style of its place; links call `onUrlOpen` first. */
export function renderRichText(
  value: RichText,
  style: StyleProp<TextStyle>,
  onUrlOpen?: () => void,
): ReactNode {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') return renderMessage({ message: value, styles: { text: style }, onUrlOpen });
  if (isValidElement(value)) return value;
  if (Array.isArray(value)) {
    return value.length > 0 && isValidElement(value[0]) ? <Text style={style}>{value}</Text> : null;
  }
  const record = value as { text?: string; textStyle?: StyleProp<TextStyle> };
  return renderMessage({ message: record.text, styles: { text: [style, record.textStyle] }, onUrlOpen });
}
