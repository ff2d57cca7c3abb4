/** A heat level: 0 (nothing that day) to 4. */
export type HeatLevel = 0 | 1 | 2 | 3 | 4;

/** The level of a day's activity count: 0 for none, 1 for one, 2 up to 3, 3 up to 6, 4 above. */
export function heatmapLevel(count: number): HeatLevel {
  if (count <= 0) return 0;
  if (count <= 1) return 1;
  if (count <= 3) return 2;
  if (count <= 6) return 3;
  return 4;
}

/** The level of a day's reading time, on unrounded minutes: under 30, 60 and 120 minutes give 1, 2 and 3. */
export function durationLevel(seconds: number): HeatLevel {
  const minutes = seconds / 60;
  if (minutes <= 0) return 0;
  if (minutes < 30) return 1;
  if (minutes < 60) return 2;
  if (minutes < 120) return 3;
  return 4;
}

/**
 * The five colours drawn for the levels 0 to 4: `empty`, then `base` (a "#RRGGBB" text) at about 30 %,
 * 50 % and 70 % opacity as eight-digit hex colours, then `base` itself.
 */
export function heatmapLevelColors(base: string, empty: string): [string, string, string, string, string] {
  return [empty, `${base}4D`, `${base}80`, `${base}B3`, base];
}
