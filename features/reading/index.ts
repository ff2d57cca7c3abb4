export { canShowReadingAfterglow } from './afterglow';
export type { BackfillSheetOptions, SessionPrefill } from './backfill';
export { groupByDay, type DayGroup } from './book-detail/group-by-day';
export { isReadingCelebrationVisible } from './celebration';
export { CelebrationModal } from './celebration/celebration-modal';
export { ConfettiBurst } from './celebration/confetti-burst';
export {
  StatChartColors,
  chartKit,
  inertOnWeb,
  requestDurationHeatmap,
  useChartKit,
  useStatChartColors,
  type StatChartPalette,
} from './charts';
export { formatDurationHuman, formatDurationLong } from './duration-format';
export type { FinishSheetOptions } from './finish';
export * from './heatmap';
export {
  showEditReadingSessionSheet,
  showReadingBackfillSheet,
  showReadingCompletionCelebration,
  showReadingFinishSheet,
} from './load-overlays';
export * from './palettes';
export { showReadingShare } from './share';
export {
  formatStopwatch,
  useElapsedSec,
  useReadingTimerStore,
  type ReadingTimerState,
  type TimerBook,
} from './timer';
export { ActivityHeatmapCard, ReadingPanel } from './lazy-cards';
export type { ReadingPanelProps } from './panel/reading-panel';
export { ReadingMetaBar, type ReadingMetaBarProps } from './panel/reading-meta-bar';
