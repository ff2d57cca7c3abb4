/** The width that one thumbnail cell and the gap before it take in the style strip. */
export const STYLE_CELL_PITCH = 84;
const EDGE_ZONE = 72;

/**
 * Where the strip scrolls when the thumbnail at `index` is pressed, or null when it stays: a thumbnail within
 * 72 of an edge is brought towards the middle (at the right edge only while the strip can still scroll).
 * `width` is the strip's, `contentWidth` its content's, `offset` the last reported scroll offset.
 */
export function selectorScrollTarget(
  index: number,
  width: number,
  contentWidth: number,
  offset: number,
): number | null {
  const left = STYLE_CELL_PITCH * index + 12 - offset;
  const nearRight = left > width - EDGE_ZONE && width + offset < contentWidth;
  const nearLeft = left <= width - EDGE_ZONE && left < EDGE_ZONE;
  if (!nearRight && !nearLeft) return null;
  return Math.max(0, STYLE_CELL_PITCH * (index + 1) - 34 - width / 2);
}
