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
  { ink: 'themePrimary', on: 'background', kind: 'text', use: 'links on the page, as the sign-in terms' },
  { ink: 'white', on: 'themePrimary', kind: 'text', use: 'primary button label, the NEW badge' },
  { ink: 'white', on: 'themePrimary', kind: 'icon', use: "the composer's send arrow" },
  { ink: 'background', on: 'themePrimary', kind: 'icon', use: 'the floating add button' },
  { ink: 'white', on: 'red', kind: 'text', use: 'danger button label' },
  { ink: 'white', on: 'error', kind: 'text', use: "the vocabulary's remove button" },
  { ink: 'red', on: 'mask', kind: 'text', use: 'danger outline button label' },
  { ink: 'white', on: 'surface', kind: 'text', use: 'outlined button label', scheme: 'dark' },
  { ink: 'error', on: 'surface', kind: 'text', use: 'error messages, delete rows, sign-out' },
  { ink: 'error', on: 'mask', kind: 'text', use: "a sheet selector's danger rows and tiles" },
  { ink: 'border', on: 'surface', kind: 'text', use: "the heatmap's days to come, which take no press" },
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
  { ink: 'themePrimary', on: 'background', kind: 'text', schemes: ['light'] },
  { ink: 'white', on: 'error', kind: 'text', schemes: both },
  { ink: 'white', on: 'themePrimary', kind: 'text', schemes: both },
  { ink: 'white', on: 'themePrimary', kind: 'icon', schemes: both },
  { ink: 'background', on: 'themePrimary', kind: 'icon', schemes: ['light'] },
  { ink: 'red', on: 'mask', kind: 'text', schemes: ['light', 'dark'] },
  { ink: 'error', on: 'surface', kind: 'text', schemes: ['light'] },
  { ink: 'error', on: 'mask', kind: 'text', schemes: ['light'] },
  { ink: 'border', on: 'surface', kind: 'text', schemes: both },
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

/**
 * The opaque colour of `token` in `scheme`; a translucent token is laid over the scheme's surface, or over
 * its page background with `under` "background".
 */
export function resolveOpaque(
  token: Ink,
  scheme: ResolvedScheme,
  under: 'surface' | 'background' = 'surface',
): string {
  if (token === 'white') return '#ffffff';
  const value = SchemeColors[scheme][token];
  const colour = colord(value);
  if (colour.alpha() >= 1) return colour.toHex();
  const { r, g, b } = colour.toRgb();
  // The alpha byte itself: colord rounds alpha to two decimals.
  const a = value.length === 9 ? parseInt(value.slice(7), 16) / 255 : colour.alpha();
  const base = colord(SchemeColors[scheme][under]).toRgb();
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  return colord({ r: mix(r, base.r), g: mix(g, base.g), b: mix(b, base.b) }).toHex();
}

/** The WCAG contrast ratio of two colour texts, from 1 to 21 (two decimals, rounded down). */
export function contrastRatio(ink: string, background: string): number {
  return colord(ink).contrast(background);
}

export interface FixedColourException {
  /** The colours as the browser blends them: text colour and the background under it. */
  ink: string;
  on: string;
  scheme: ResolvedScheme;
  /** Where the app draws it, and the palette that fixes the pair. */
  use: string;
}

/**
 * Pairs outside the token table whose colours the design fixes (the reading accents, the chart palette, the
 * milestone page palette, the theme colour's tints) and that fall short, kept as designed.
 */
export const FIXED_COLOUR_EXCEPTIONS: readonly FixedColourException[] = [
  // The echo card: the accent's `mark` label on its `band`, white on its `fill` start button, and the
  // secondary source line on the band.
  { ink: '#2f8a52', on: '#edf6f0', scheme: 'light', use: 'echo card label, green accent' },
  { ink: '#ffffff', on: '#2f8a52', scheme: 'light', use: 'echo card start button, green accent' },
  { ink: '#ffffff', on: '#2f8a52', scheme: 'dark', use: 'echo card start button, green accent' },
  { ink: '#6a6d7c', on: '#f2edf7', scheme: 'light', use: 'echo card source line, purple accent' },
  { ink: '#737b8c', on: '#20322c', scheme: 'dark', use: 'echo card source line, green accent' },
  { ink: '#737b8c', on: '#2f283c', scheme: 'dark', use: 'echo card source line, purple accent' },
  { ink: '#737b8c', on: '#382327', scheme: 'dark', use: 'echo card source line, red accent' },
  // The duration heatmap's day numbers on its level ramp (the theme colour at alpha 0x4D, 0x80 and 0xB3, and
  // the `mask` colour at alpha 0x99, over the card).
  { ink: '#6a6d7c', on: '#c4e6d0', scheme: 'light', use: 'heatmap day number, level 1' },
  { ink: '#6a6d7c', on: '#9cd6b1', scheme: 'light', use: 'heatmap day number, level 2' },
  { ink: '#ffffff', on: '#74c591', scheme: 'light', use: 'heatmap day number, level 3' },
  { ink: '#737b8c', on: '#24252c', scheme: 'dark', use: 'heatmap day number, no reading' },
  { ink: '#737b8c', on: '#254836', scheme: 'dark', use: 'heatmap day number, level 1' },
  { ink: '#737b8c', on: '#2b6543', scheme: 'dark', use: 'heatmap day number, level 2' },
  // The heatmap's banner: its secondary line on the theme colour at alpha 0x10.
  { ink: '#737b8c', on: '#1e2626', scheme: 'dark', use: 'heatmap banner subtitle' },
  // The chart palette's `axis` labels and the average line's label (the theme colour at alpha 0x99).
  { ink: '#94959d', on: '#ffffff', scheme: 'light', use: 'chart axis labels' },
  { ink: '#78797e', on: '#1c1d22', scheme: 'dark', use: 'chart axis labels' },
  { ink: '#88cda1', on: '#ffffff', scheme: 'light', use: "the chart's average label" },
  { ink: '#2d7349', on: '#1c1d22', scheme: 'dark', use: "the chart's average label" },
  // The statistics' spending card: the monthly average in the spending bars' colour on its tint.
  { ink: '#9b7bf0', on: '#f2eefd', scheme: 'light', use: 'statistics monthly spending average' },
  // The vocabulary head panel: the pinyin in the theme colour on the panel's tint of it (alpha 0x1A).
  { ink: '#39ac63', on: '#e0ede9', scheme: 'light', use: 'pinyin on the vocabulary head panel' },
  // The milestone page palette on its `pageBg`: `sub` eyebrows and locked labels, `date` under seals.
  { ink: '#878994', on: '#faf9f4', scheme: 'light', use: 'milestone series eyebrows' },
  { ink: '#9aa0ad', on: '#faf9f4', scheme: 'light', use: 'milestone dates' },
  { ink: '#abacb2', on: '#faf9f4', scheme: 'light', use: 'milestone locked labels' },
  { ink: '#757c75', on: '#13160f', scheme: 'dark', use: 'milestone series eyebrows' },
  { ink: '#565c55', on: '#13160f', scheme: 'dark', use: 'milestone locked labels' },
];
