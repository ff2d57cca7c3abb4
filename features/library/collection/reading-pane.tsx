import { memo } from 'react';

// The panel's own entry: the reading feature's index would bring its overlays, charts and calendar along.
import { ReadingPanel } from '@/features/reading/lazy-cards';

export interface ReadingPaneProps {
  onGoCollection: () => void;
  onCountChange: (count: number) => void;
  collectionEmpty: boolean;
  onAddBook?: () => void;
  onBooksDrawn?: () => void;
}

/**
 * The "reading" pane: the reading feature's panel, which loads its code when first shown. Memoised: switching
 * panes redraws the tab, and a long list of cards must not be drawn again for it.
 */
export const ReadingPane = memo(function ReadingPane(props: ReadingPaneProps) {
  return <ReadingPanel {...props} />;
});
