import type { RefCallback } from 'react';
import type { View } from 'react-native';

import { lazyModule, useLazyModule } from '@/shared/loading/lazy-module';
import { useInView } from '@/ui/hooks/use-in-view';

/** The chart library and the app's chart pieces on it, loaded with the first chart that comes into view. */
export const chartKit = lazyModule('the chart kit', () => import('./chart-kit'));

type ChartKit = NonNullable<ReturnType<typeof chartKit.current>>;

/**
 * The chart kit once it has loaded (null until then, and after a failed load), and the ref of the view the
 * chart draws in: the kit starts loading when that view first comes into view.
 */
export function useChartKit(): { kit: ChartKit | null; chartRef: RefCallback<View> } {
  const [inView, chartRef] = useInView();
  return { kit: useLazyModule(chartKit, inView).module, chartRef };
}
