// The panel and the activity card load with their first showing, so the feature's entry, which start-up code
// and the widgets take too, carries none of their code.
import { Suspense, lazy } from 'react';

import { useIdleAfter } from '@/ui/hooks/use-idle-after';

import { ReadingPaneSkeleton } from './panel/pane-skeleton';
import type { ReadingPanelProps } from './panel/reading-panel';

const LazyReadingPanel = lazy(() =>
  import('./panel/reading-panel').then(({ ReadingPanel }) => ({ default: ReadingPanel })),
);
const LazyActivityHeatmapCard = lazy(() =>
  import('./activity/activity-heatmap-card').then(({ ActivityHeatmapCard }) => ({
    default: ActivityHeatmapCard,
  })),
);

/**
 * The collection tab's "reading" pane. Its code (cards, calendar, chart and the note and vocabulary actions)
 * is asked for once the page is idle after starting, so it never joins the page's start-up scripts; until it
 * is in, the cards' placeholders hold their places.
 */
export function ReadingPanel(props: ReadingPanelProps) {
  const idle = useIdleAfter();
  if (!idle) return <ReadingPaneSkeleton />;
  return (
    <Suspense fallback={<ReadingPaneSkeleton />}>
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
