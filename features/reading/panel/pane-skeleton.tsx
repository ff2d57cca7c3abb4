import { StyleSheet, View } from 'react-native';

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

const styles = StyleSheet.create({ pane: { gap: 14, paddingBottom: 32 } });
