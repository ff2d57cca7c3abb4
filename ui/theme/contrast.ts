// Where the app draws a theme colour on another, and the WCAG contrast each pairing has to reach. The
// contrast test holds every pairing to its minimum in both schemes; the pairings whose two colours the
// design fixes and that fall short are listed once, here, so the browser's accessibility checks can skip
// exactly them.
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { SchemeColors, type ResolvedScheme, type ThemeColorToken } from './theme-colors';

extend([a11yPlugin]);

/** A colour text or an icon is drawn in: a token, or the fixed white of labels on filled controls. */
export type Ink = ThemeColorToken | 'white';

/** "text" needs 4.5:1; "large" (18 px, or 14 px bold) and "icon" need 3:1. */
export type InkKind = 'text' | 'large' | 'icon';

export interface ContrastPairing {
  ink: Ink;
  /** A translucent token lies over `surface`, as on a card. */
  on: ThemeColorToken;
  kind: InkKind;
  /** Where the app draws it. */
  use: string;
  /** Drawn in one scheme only. */
  scheme?: ResolvedScheme;
}

export const MINIMUM_CONTRAST: Readonly<Record<InkKind, number>> = { text: 4.5, large: 3, icon: 3 };

const tones = ['gray', 'yellow', 'green', 'purple', 'red', 'blue', 'orange'] as const;

export const CONTRAST_PAIRINGS: readonly ContrastPairing[] = [
  ...(['background', 'surface', 'mask'] as const).flatMap((on): ContrastPairing[] => [
    { ink: 'primary', on, kind: 'text', use: 'body text, titles, normal buttons' },
    { ink: 'secondary', on, kind: 'text', use: 'secondary text, inactive tabs, unchosen chips' },
  ]),
  { ink: 'icon', on: 'background', kind: 'icon', use: 'header and row icons' },
  { ink: 'icon', on: 'surface', kind: 'icon', use: 'header and row icons' },
  { ink: 'themePrimaryPressed', on: 'surface', kind: 'icon', use: "a focused field's frame" },
  { ink: 'themePrimaryPressed', on: 'background', kind: 'icon', use: "a focused field's frame" },
  { ink: 'themePrimary', on: 'surface', kind: 'text', use: 'selected tab and segment, links, read counts' },
  { ink: 'white', on: 'themePrimary', kind: 'text', use: 'primary button label, the NEW badge' },
  { ink: 'white', on: 'themePrimary', kind: 'icon', use: "the composer's send arrow" },
  { ink: 'background', on: 'themePrimary', kind: 'icon', use: 'the floating add button' },
  { ink: 'white', on: 'red', kind: 'text', use: 'danger button label' },
  { ink: 'red', on: 'mask', kind: 'text', use: 'danger outline button label' },
  { ink: 'white', on: 'surface', kind: 'text', use: 'outlined button label', scheme: 'dark' },
  { ink: 'error', on: 'surface', kind: 'text', use: 'error messages, delete rows, sign-out' },
  { ink: 'green', on: 'surface', kind: 'text', use: 'expand toggles, day totals, recognised marks' },
  { ink: 'blue', on: 'surface', kind: 'text', use: 'book counts of shelf and category rows' },
  { ink: 'yellow', on: 'surface', kind: 'text', use: 'import warnings' },
  { ink: 'yellow', on: 'yellowTransparency', kind: 'icon', use: 'hint badges' },
  { ink: 'success', on: 'greenTransparency', kind: 'icon', use: 'the check mark of an applied AI card' },
  ...tones.map((tone): ContrastPairing => ({
    ink: tone,
    on: `${tone}Transparency`,
    kind: 'text',
    use: 'tags and reading-status badges',
  })),
  ...(['gray', 'yellow', 'green', 'purple', 'red'] as const).map((tone): ContrastPairing => ({
    ink: 'white',
    on: tone,
    kind: 'text',
    use: 'the chosen reading-status chip',
  })),
];

export interface ContrastException {
  ink: Ink;
  on: ThemeColorToken;
  kind: InkKind;
  schemes: readonly ResolvedScheme[];
}

const both: readonly ResolvedScheme[] = ['light', 'dark'];

/**
 * Pairings that fall short with the colours the design fixes for them (the tokens' values and the looks of
 * the shared controls), kept as designed. Anything not listed here meets its minimum.
 */
export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  { ink: 'secondary', on: 'background', kind: 'text', schemes: ['dark'] },
  { ink: 'secondary', on: 'surface', kind: 'text', schemes: ['dark'] },
  { ink: 'secondary', on: 'mask', kind: 'text', schemes: both },
  { ink: 'themePrimary', on: 'surface', kind: 'text', schemes: ['light'] },
  { ink: 'white', on: 'themePrimary', kind: 'text', schemes: both },
  { ink: 'white', on: 'themePrimary', kind: 'icon', schemes: both },
  { ink: 'background', on: 'themePrimary', kind: 'icon', schemes: ['light'] },
  { ink: 'red', on: 'mask', kind: 'text', schemes: ['light', 'dark'] },
  { ink: 'error', on: 'surface', kind: 'text', schemes: ['light'] },
  { ink: 'green', on: 'surface', kind: 'text', schemes: ['light'] },
  { ink: 'blue', on: 'surface', kind: 'text', schemes: both },
  { ink: 'yellow', on: 'surface', kind: 'text', schemes: ['light'] },
  { ink: 'yellow', on: 'yellowTransparency', kind: 'icon', schemes: ['light'] },
  { ink: 'success', on: 'greenTransparency', kind: 'icon', schemes: ['light'] },
  // Tags and status badges: a tone's text on its own tint.
  { ink: 'gray', on: 'grayTransparency', kind: 'text', schemes: both },
  { ink: 'yellow', on: 'yellowTransparency', kind: 'text', schemes: ['light'] },
  { ink: 'green', on: 'greenTransparency', kind: 'text', schemes: ['light'] },
  { ink: 'purple', on: 'purpleTransparency', kind: 'text', schemes: ['dark'] },
  { ink: 'red', on: 'redTransparency', kind: 'text', schemes: both },
  { ink: 'blue', on: 'blueTransparency', kind: 'text', schemes: both },
  { ink: 'orange', on: 'orangeTransparency', kind: 'text', schemes: ['light'] },
  // The chosen reading-status chip: white on the tone.
  { ink: 'white', on: 'gray', kind: 'text', schemes: both },
  { ink: 'white', on: 'yellow', kind: 'text', schemes: both },
  { ink: 'white', on: 'green', kind: 'text', schemes: both },
];

/** The opaque colour of `token` in `scheme`; a translucent token is laid over the scheme's surface. */
export function resolveOpaque(token: Ink, scheme: ResolvedScheme): string {
  if (token === 'white') return '#ffffff';
  const value = SchemeColors[scheme][token];
  const colour = colord(value);
  if (colour.alpha() >= 1) return colour.toHex();
  const { r, g, b } = colour.toRgb();
  // The alpha byte itself: colord rounds alpha to two decimals.
  const a = value.length === 9 ? parseInt(value.slice(7), 16) / 255 : colour.alpha();
  const under = colord(SchemeColors[scheme].surface).toRgb();
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  return colord({ r: mix(r, under.r), g: mix(g, under.g), b: mix(b, under.b) }).toHex();
}

/** The WCAG contrast ratio of two colour texts, from 1 to 21 (two decimals, rounded down). */
export function contrastRatio(ink: string, background: string): number {
  return colord(ink).contrast(background);
}
