import { Suspense, lazy } from 'react';

import { CommonLoading } from '@/ui/controls/common-loading';

export interface ReadingPaneProps {
  onGoCollection: () => void;
  onCountChange: (count: number) => void;
  collectionEmpty: boolean;
  onAddBook?: () => void;
}

// The reading panel with its cards, calendar and chart loads after the page, so the page starts light.
const ReadingPanel = lazy(() =>
  import('@/features/reading').then(({ ReadingPanel }) => ({ default: ReadingPanel })),
);

/** The "reading" pane: the reading feature's panel. */
export function ReadingPane(props: ReadingPaneProps) {
  return (
    <Suspense fallback={<CommonLoading />}>
      <ReadingPanel {...props} />
    </Suspense>
  );
}
