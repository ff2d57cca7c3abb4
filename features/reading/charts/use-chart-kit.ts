import { useEffect, useState } from 'react';

type ChartKit = typeof import('./chart-kit');

let loading: Promise<ChartKit> | null = null;
let loaded: ChartKit | null = null;

export function loadChartKit(): Promise<ChartKit> {
  loading ??= import('./chart-kit').then(
    (kit) => (loaded = kit),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The chart kit once it has loaded (null until then); a failed load is logged and leaves it null. */
export function useChartKit(): ChartKit | null {
  const [kit, setKit] = useState<ChartKit | null>(loaded);
  useEffect(() => {
    if (kit) return;
    let active = true;
    loadChartKit().then(
      (value) => {
        if (active) setKit(value);
      },
      (error: unknown) => console.error('Failed to load the chart kit:', error),
    );
    return () => {
      active = false;
    };
  }, [kit]);
  return kit;
}
