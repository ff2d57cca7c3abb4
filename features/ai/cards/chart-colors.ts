/*
 * Maps the theme's tokens to the colour roles of a chart: grid, axis, line and a list of pie
 * colours, each paired with its transparent variant.
 */
import { useMemo } from 'react';

import { useColors } from '@/ui/theme';

export interface ChartColors {
  grid: string;
  axis: string;
  noteFrom: string;
  noteStroke: string;
  pie: readonly { from: string; to: string }[];
}

/** The chart palette of the current scheme, from the theme's tokens. */
export function useChartColors(): ChartColors {
  const colors = useColors();
  // Returns the same object until the theme's colours change, so it can serve as a hook
  // dependency.
  return useMemo(
    () => ({
      grid: colors.border,
      axis: colors.secondary,
      noteFrom: colors.themePrimary,
      noteStroke: colors.themePrimary,
      pie: [
        { from: colors.green, to: colors.greenTransparency },
        { from: colors.blue, to: colors.blueTransparency },
        { from: colors.purple, to: colors.purpleTransparency },
        { from: colors.yellow, to: colors.yellowTransparency },
      ],
    }),
    [colors],
  );
}
