/*
 * Loads the chart library once and shares it through two module variables: concurrent callers wait
 * on the same promise, and components mounted after it resolves get the library on their first
 * render.
 */
import { useEffect, useState } from 'react';

/** The chart library, loaded on demand with the first chart card. */
export type ChartKit = Pick<typeof import('react-native-gifted-charts'), 'LineChart' | 'PieChart'>;

let loaded: ChartKit | null = null;
let loading: Promise<ChartKit> | null = null;

export function loadChartKit(): Promise<ChartKit> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('react-native-gifted-charts').then(
    ({ LineChart, PieChart }) => (loaded = { LineChart, PieChart }),
    (error: unknown) => {
      // Clearing the rejected promise lets the next call start a new import; otherwise every later
      // caller would get the same failure.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The chart library once it has loaded; null before. */
export function useChartKit(): ChartKit | null {
  const [kit, setKit] = useState<ChartKit | null>(loaded);
  useEffect(() => {
    if (kit) return undefined;
    let mounted = true;
    loadChartKit().then(
      (next) => {
        if (mounted) setKit(next);
      },
      (error: unknown) => console.error('Failed to load the chart kit:', error),
    );
    return () => {
      mounted = false;
    };
  }, [kit]);
  return kit;
}
