/** The rating on the 0.5 grid within 0..5, to the nearest half star (halves up); not a number gives 0. */
export function roundToHalfStar(rating: number): number {
  if (!Number.isFinite(rating)) return 0;
  return Math.round(Math.min(5, Math.max(0, rating)) * 2) / 2;
}
