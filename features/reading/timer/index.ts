export { formatStopwatch } from './stopwatch';
export {
  hasTimerLoaded,
  onTimerLoaded,
  useReadingTimerStore,
  type FinishOptions,
  type FinishResult,
  type ReadingTimerStore,
} from './reading-timer-store';
export type { ReadingTimerState, TimerBook, TimerStatus } from './timer-state';
export { useElapsedSec } from './use-elapsed-sec';
