/*
 * Builds the complete style table for the Markdown renderer from one palette. Two shared bases,
 * for body text and headings, are spread into the entries that vary them, so a change to a base
 * reaches all of those entries.
 */
import { StyleSheet } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';

import type { Palette } from '@/ui/theme';

const MONOSPACE = 'monospace';

/** The reading styles of Markdown text for one palette; alpha is two hex digits after the six-digit colour. */
export function buildMarkdownStyles(colors: Palette): MarkedStyles {
  // Matches the size, line height and colour of the plain text fallback in the Markdown block, so
  // text keeps its look when the renderer takes over. Change both together.
  const body = { color: colors.primary, fontSize: 16, lineHeight: 26 };
  // The const assertion keeps the weight as a literal type; a plain string would not fit the style
  // type once spread.
  const heading = { fontWeight: '700' as const, color: colors.primary };
  // The alpha suffixes need palette colours written as "#" and six digits: "#39ac63" becomes
  // "#39ac6340", about 25% opaque, and "80" gives about 50%. A named or rgba colour would turn
  // into an invalid string.
  return {
    text: body,
    paragraph: { paddingVertical: 0, marginTop: 0, marginBottom: 10 },
    h1: { ...heading, fontSize: 20, lineHeight: 28, marginTop: 6, marginBottom: 8 },
    h2: { ...heading, fontSize: 18, lineHeight: 26, marginTop: 6, marginBottom: 8 },
    h3: { ...heading, fontSize: 16, lineHeight: 24, marginTop: 4, marginBottom: 6 },
    // Bold shows as highlighted text.
    strong: { ...body, fontWeight: 'normal', backgroundColor: `${colors.themePrimary}40` },
    em: { ...body, fontStyle: 'italic' },
    link: { ...body, color: colors.themePrimary, textDecorationLine: 'underline' },
    blockquote: {
      backgroundColor: `${colors.mask}80`,
      borderLeftWidth: 3,
      borderLeftColor: colors.themePrimary,
      paddingHorizontal: 12,
      paddingVertical: 4,
      marginVertical: 4,
      marginLeft: -0.5,
      borderTopRightRadius: 4,
      borderBottomRightRadius: 4,
    },
    list: { marginVertical: 2 },
    li: { ...body, marginVertical: 2 },
    codespan: {
      backgroundColor: colors.mask,
      color: colors.primary,
      borderRadius: 4,
      paddingHorizontal: 4,
      paddingVertical: 0,
      fontFamily: MONOSPACE,
      fontSize: 14,
    },
    code: { backgroundColor: colors.mask, borderRadius: 8, padding: 12, marginVertical: 4 },
    codeText: { color: colors.primary, fontFamily: MONOSPACE, fontSize: 14 },
    hr: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 10 },
    table: { borderColor: colors.border, borderWidth: 1, borderRadius: 6 },
    tableRow: { borderColor: colors.border },
    tableCell: { borderColor: colors.border, padding: 6 },
  };
}
