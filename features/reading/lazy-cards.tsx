// The panel and the activity card load with their first showing, so the feature's entry, which start-up code
// and the widgets take too, carries none of their code.
import { Suspense, lazy } from 'react';

import { CommonLoading } from '@/ui/controls/common-loading';

import type { ReadingPanelProps } from './panel/reading-panel';

const LazyReadingPanel = lazy(() =>
  import('./panel/reading-panel').then(({ ReadingPanel }) => ({ default: ReadingPanel })),
);
const LazyActivityHeatmapCard = lazy(() =>
  import('./activity/activity-heatmap-card').then(({ ActivityHeatmapCard }) => ({ default: ActivityHeatmapCard })),
);

/** The collection tab's "reading" pane. */
export function ReadingPanel(props: ReadingPanelProps) {
  return (
    <Suspense fallback={<CommonLoading />}>
      <LazyReadingPanel {...props} />
    </Suspense>
  );
}

/** The profile tab's activity heatmap; any new `refreshToken` reloads it. */
export function ActivityHeatmapCard(props: { refreshToken?: number }) {
  return (
    <Suspense fallback={null}>
      <LazyActivityHeatmapCard {...props} />
    </Suspense>
  );
}
