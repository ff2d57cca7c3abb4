import { SERIF_FONT_FAMILY } from '@/ui/theme';

import { SONGTI_GLYPHS } from './songti-glyphs';

export type SealFont = 'songti' | 'zhuanshu';

/** Side of the box every outline is given in, and the view box of the seal drawing. */
export const SEAL_GLYPH_UNITS = 1000;

/** The serif family that seal texts drawn as text use; it loads on first use (`useSerifFont`). */
export const SEAL_FONT_FAMILY = SERIF_FONT_FAMILY;

/** Glyph size factor by font: seal-script forms read smaller in the same cell. */
export const SEAL_FONT_SCALE: Readonly<Record<SealFont, number>> = { songti: 1, zhuanshu: 1.14 };

/** Characters that seal script writes in their traditional form. */
export const SEAL_SCRIPT_CHAR_MAP: Readonly<Record<string, string>> = {
  开: '開',
  读: '讀',
  讫: '訖',
  时: '時',
  岁: '歲',
  笔: '筆',
  记: '記',
  藏: '臧',
};

/**
 * Outlines by font and character, as SVG path text in the unit box (y downward, nonzero winding).
 * The seal-script table is empty: no seal-script typeface under an open licence is to be had, so those
 * seals take the text drawing rather than hand-drawn outlines.
 */
export const SEAL_GLYPHS: Readonly<Record<SealFont, Readonly<Record<string, string>>>> = {
  songti: SONGTI_GLYPHS,
  zhuanshu: {},
};
