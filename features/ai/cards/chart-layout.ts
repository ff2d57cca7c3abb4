const Y_LABEL_WIDTH = 34;
const LEAD = 20;

/** The spacing between the points of a line chart `width` wide; one point is laid out as two. */
export function lineSpacing(width: number, points: number): number {
  const plot = width - Y_LABEL_WIDTH;
  const n = Math.max(2, points);
  return Math.max(8, Math.floor((plot - LEAD) / (n - 1)));
}

export { Y_LABEL_WIDTH };

/** A bar's width in percent of the track: value over the top, at least 2 so a zero still shows. */
export function barPercent(value: number, top: number): number {
  return Math.max(2, Math.round((value / top) * 100));
}

/** The share of each value in the total, in whole percent. */
export function sharePercent(value: number, total: number): number {
  return Math.round((value / total) * 100);
}
