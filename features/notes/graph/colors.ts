/** @public Branch palette: top-level mind-map branches and relation groups take their colours from it in order. */
export const GRAPH_BRANCH_COLORS = [
  '#2f9e63',
  '#3878e0',
  '#8a52c4',
  '#cf7519',
  '#d64c4c',
  '#1aa5b5',
  '#d85fa0',
  '#bd8a12',
] as const;

/** Palette entry at `index` modulo the palette size; negative indices wrap from the end. */
export function graphBranchColor(index: number): string {
  const size = GRAPH_BRANCH_COLORS.length;
  return GRAPH_BRANCH_COLORS[((index % size) + size) % size] ?? GRAPH_BRANCH_COLORS[0];
}

// Colours here are always "#rrggbb"; the channels are read at fixed positions.
function channels(hex: string): [number, number, number] {
  return [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)];
}

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** Perceived brightness of a "#rrggbb" colour, 0 (black) to 1 (white). */
export function hexLuminance(hex: string): number {
  const [r, g, b] = channels(hex);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

/** @public Mixes each channel `amount` (0..1) of the way towards `target` (255 white, 0 black). */
export function shadeHex(hex: string, amount: number, target: number): string {
  return `#${channels(hex)
    .map((c) => hexByte(Math.round(c + (target - c) * amount)))
    .join('')}`;
}

/** The colour with an alpha byte appended that fades with depth (51 at depth 1, never below 20). */
export function tintByDepth(hex: string, depth: number): string {
  return `${hex}${hexByte(Math.max(20, 51 - (depth - 1) * 14))}`;
}

/** Text colour for a node tinted with `hex`, on a dark or a light page. */
export function readableTint(hex: string, onDarkBackground: boolean): string {
  return onDarkBackground ? shadeHex(hex, 0.5, 255) : shadeHex(hex, 0.42, 0);
}
