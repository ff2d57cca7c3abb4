import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SkeletonCard } from '@/ui/controls/skeleton';

/** Heights, at phone width, of the pane's cards, so a placeholder takes about the room of its card. */
export const PANE_CARD_HEIGHT = { book: 318, echo: 135, heatmap: 431, chart: 306 } as const;

/** Test ids of the pane's slots, in their order on screen. */
export const PANE_SLOTS = {
  books: 'reading-pane-books',
  echo: 'reading-pane-echo',
  heatmap: 'reading-pane-heatmap',
  chart: 'reading-pane-chart',
} as const;

/** The reading pane before its code has arrived: every card's placeholder, in the cards' order. */
export function ReadingPaneSkeleton() {
  return (
    <View style={styles.pane}>
      <SkeletonCard height={PANE_CARD_HEIGHT.book} testID={PANE_SLOTS.books} />
      <SkeletonCard height={PANE_CARD_HEIGHT.echo} testID={PANE_SLOTS.echo} />
      <SkeletonCard height={PANE_CARD_HEIGHT.heatmap} testID={PANE_SLOTS.heatmap} />
      <SkeletonCard height={PANE_CARD_HEIGHT.chart} testID={PANE_SLOTS.chart} />
    </View>
  );
}

/**
 * The slots that follow the books while their code is on the way: each card's placeholder, styled and read
 * out as the cards will be.
 */
export function PaneTrailerSkeleton({
  showEcho,
  showCharts,
  waiting,
  hidden,
}: {
  showEcho: boolean;
  showCharts: boolean;
  waiting: ViewStyle | undefined;
  hidden: boolean;
}) {
  return (
    <>
      {showEcho ? (
        <View testID={PANE_SLOTS.echo} style={waiting} aria-hidden={hidden}>
          <SkeletonCard height={PANE_CARD_HEIGHT.echo} />
        </View>
      ) : null}
      {showCharts ? (
        <>
          <View testID={PANE_SLOTS.heatmap} style={waiting} aria-hidden={hidden}>
            <SkeletonCard height={PANE_CARD_HEIGHT.heatmap} />
          </View>
          <View testID={PANE_SLOTS.chart} style={waiting} aria-hidden={hidden}>
            <SkeletonCard height={PANE_CARD_HEIGHT.chart} />
          </View>
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ pane: { gap: 14, paddingBottom: 32 } });
