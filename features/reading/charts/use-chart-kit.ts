import { lazyModule, useLazyModule } from '@/shared/loading/lazy-module';

/** The chart library and the app's chart pieces on it, loaded with the first chart on screen. */
export const chartKit = lazyModule('the chart kit', () => import('./chart-kit'));

/** The chart kit once it has loaded (null until then, and after a failed load). */
export function useChartKit() {
  return useLazyModule(chartKit).module;
}
