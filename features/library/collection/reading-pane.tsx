import { ReadingPanel } from '@/features/reading';

export interface ReadingPaneProps {
  onGoCollection: () => void;
  onCountChange: (count: number) => void;
  collectionEmpty: boolean;
  onAddBook?: () => void;
}

/** The "reading" pane: the reading feature's panel, which loads its code when first shown. */
export function ReadingPane(props: ReadingPaneProps) {
  return <ReadingPanel {...props} />;
}
