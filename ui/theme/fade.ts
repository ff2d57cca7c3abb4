import Color from 'color';

/** Reads 0..1 or a percentage text ("45%"); anything else, or out of range, is opaque. */
function parseAlpha(alpha: number | string): number {
  const percent = typeof alpha === 'string' ? /^\s*(-?\d+(?:\.\d+)?)\s*%\s*$/.exec(alpha) : null;
  const value = typeof alpha === 'number' ? alpha : percent ? Number(percent[1]) / 100 : NaN;
  if (!Number.isFinite(value) || value < 0 || value > 1) return 1;
  return Math.round(value * 100) / 100;
}

/** The colour of a CSS colour text; black for one that names no colour. */
function parseColor(color: string): Color {
  try {
    return Color(color);
  } catch {
    return Color('#000');
  }
}

/**
 * `color` (any CSS colour text) with its alpha set to `alpha` (0..1 or "NN%"), as "rgba(...)" with two
 * decimals, or "rgb(...)" when opaque.
 */
export function fade(color: string, alpha: number | string): string {
  return parseColor(color).rgb().alpha(parseAlpha(alpha)).round().string();
}
