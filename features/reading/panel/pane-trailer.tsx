import { View, type ViewStyle } from 'react-native';

import { TodayEchoCard } from '@/features/echo-vocab';
import { useViewNote } from '@/features/notes';
import { SkeletonCard } from '@/ui/controls/skeleton';

import { DurationBarCard } from '../charts/duration-bar-card';
import { DurationHeatmapCard } from '../duration-heatmap/duration-heatmap-card';

import { PANE_CARD_HEIGHT, PANE_SLOTS } from './pane-skeleton';

export interface PaneTrailerProps {
  showEcho: boolean;
  showCharts: boolean;
  /** Any new value reloads the cards. */
  refresh: number;
  /** The style of the slots while the books are not in yet. */
  waiting: ViewStyle | undefined;
  /** The slots are read out only with the books. */
  hidden: boolean;
}

/** What follows the books in the reading pane: today's echo, the month's calendar and its chart. */
export function PaneTrailer({ showEcho, showCharts, refresh, waiting, hidden }: PaneTrailerProps) {
  const { viewNote } = useViewNote();
  return (
    <>
      {showEcho ? (
        <View testID={PANE_SLOTS.echo} style={waiting} aria-hidden={hidden}>
          <TodayEchoCard
            refreshToken={refresh}
            onViewNote={viewNote}
            placeholder={<SkeletonCard height={PANE_CARD_HEIGHT.echo} />}
          />
        </View>
      ) : null}
      {showCharts ? (
        <>
          <View testID={PANE_SLOTS.heatmap} style={waiting} aria-hidden={hidden}>
            <DurationHeatmapCard refreshToken={refresh} />
          </View>
          <View testID={PANE_SLOTS.chart} style={waiting} aria-hidden={hidden}>
            <DurationBarCard refreshToken={refresh} />
          </View>
        </>
      ) : null}
    </>
  );
}
