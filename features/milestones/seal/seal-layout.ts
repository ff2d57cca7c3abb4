// Where a seal's characters sit in the unit box, and whether a text can be drawn from outlines at all.
import {
  SEAL_FONT_SCALE,
  SEAL_GLYPHS,
  SEAL_GLYPH_UNITS,
  SEAL_SCRIPT_CHAR_MAP,
  type SealFont,
} from './seal-glyphs';

/** "bai": white characters on a filled seal; "zhu": coloured characters inside an outline. */
export type SealVariant = 'bai' | 'zhu';

/** Top-left corner of a character's cell and the factor that turns the unit box into that cell. */
export interface GlyphPlacement {
  x: number;
  y: number;
  scale: number;
}

const W = SEAL_GLYPH_UNITS;

/** Cells for `count` characters: a centred column for one to three, a 2 × 2 grid (first four) from four. */
export function placeSealChars(count: number, font: SealFont): GlyphPlacement[] {
  const factor = SEAL_FONT_SCALE[font];
  if (count >= 4) {
    const scale = 0.27 * factor;
    const cell = W * scale;
    const gap = 0.02 * W;
    const offset = (W - 2 * cell - gap) / 2;
    return [0, 1, 2, 3].map((i) => ({
      x: offset + (i % 2) * (cell + gap),
      y: offset + Math.floor(i / 2) * (cell + gap),
      scale,
    }));
  }
  if (count <= 0) return [];
  const scale = [0.5, 0.34, 0.235][count - 1]! * factor;
  const cell = W * scale;
  const gap = 0.012 * W;
  const top = (W - (count * cell + (count - 1) * gap)) / 2;
  return Array.from({ length: count }, (_, i) => ({ x: (W - cell) / 2, y: top + i * (cell + gap), scale }));
}

export type SealDrawing =
  /** `chars` after the seal-script map, every one with an outline. */
  | { kind: 'outline'; chars: string[] }
  /** The unmapped characters, drawn as text because some outline is missing. */
  | { kind: 'text'; chars: string[] };

/** Outlines when the font's table holds every (mapped) character of `text`, else text. */
export function chooseSealDrawing(
  text: string,
  font: SealFont,
  tables: Readonly<Record<SealFont, Readonly<Record<string, string>>>> = SEAL_GLYPHS,
): SealDrawing {
  const chars = Array.from(text);
  const mapped = font === 'zhuanshu' ? chars.map((char) => SEAL_SCRIPT_CHAR_MAP[char] ?? char) : chars;
  const table = tables[font];
  return mapped.every((char) => table[char] !== undefined)
    ? { kind: 'outline', chars: mapped }
    : { kind: 'text', chars };
}

/** The mottle key of an outline drawing, e.g. "开卷:songti:bai". */
export function mottleKeyOf(chars: readonly string[], font: SealFont, variant: SealVariant): string {
  return `${chars.join('')}:${font}:${variant}`;
}

/** Space around a seal on its plate. */
export function sealPlatePadding(size: number): number {
  return Math.max(2, 0.055 * size);
}
