export { canShowReadingAfterglow, showReadingAfterglow } from './afterglow';
export {
  BackfillSheetContent,
  showEditReadingSessionSheet,
  showReadingBackfillSheet,
  type BackfillSheetOptions,
  type SessionPrefill,
} from './backfill';
export { BookReadingDetailContent, groupByDay, type BookReadingDetailContentProps, type DayGroup } from './book-detail';
export {
  ConfettiBurst,
  isReadingCelebrationVisible,
  showReadingCompletionCelebration,
  type CelebrationOptions,
} from './celebration';
export {
  DurationBarCard,
  MonthSwitcher,
  StatChartColors,
  requestDurationHeatmap,
  useStatChartColors,
  type StatChartPalette,
} from './charts';
export { formatDurationHuman, formatDurationLong } from './duration-format';
export { showReadingFinishSheet, type FinishSheetOptions } from './finish';
export * from './heatmap';
export {
  BLOCK_COLORS,
  BOOK_ACCENTS,
  PILL_GREEN,
  accentByIndex,
  getDurationTagColor,
  pickBookAccent,
  resolveBookAccentIndices,
  type BookAccent,
} from './palettes';
export { formatStopwatch, useElapsedSec, useReadingTimerStore, type ReadingTimerState, type TimerBook } from './timer';
export { GlobalReadingTimerBar } from './timer-bar';
