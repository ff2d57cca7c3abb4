import { useEffect } from 'react';
import { View } from 'react-native';

import { TodayEchoCard } from '@/features/echo-vocab';
import { useT } from '@/i18n';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { Images } from '@/ui/controls/images';

export interface ReadingPaneProps {
  onGoCollection: () => void;
  onCountChange: (count: number) => void;
  collectionEmpty: boolean;
  onAddBook?: () => void;
}

/**
 * The "reading" pane until the reading panel with its book cards takes its place: no book is being read yet,
 * so it reports 0 and shows the panel's empty state.
 */
export function ReadingPane({ onGoCollection, onCountChange, collectionEmpty, onAddBook }: ReadingPaneProps) {
  const { t } = useT();
  useEffect(() => onCountChange(0), [onCountChange]);
  const firstBook = collectionEmpty && onAddBook !== undefined;
  return (
    <View className="flex-1">
      <TodayEchoCard className="mx-3 mt-3" />
      <CommonEmpty
        image={Images.empty.empty2}
        message={t(firstBook ? 'readingSession.empty.firstBookSubtitle' : 'readingSession.empty.subtitle')}
        actionText={t(firstBook ? 'readingSession.empty.firstBookAction' : 'readingSession.empty.action')}
        onAction={firstBook ? onAddBook : onGoCollection}
      />
    </View>
  );
}
