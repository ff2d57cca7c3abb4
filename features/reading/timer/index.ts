export { formatStopwatch } from './stopwatch';
export { hasTimerLoaded, onTimerLoaded, useReadingTimerStore } from './reading-timer-store';
export type { ReadingTimerState, TimerBook } from './timer-state';
export { useElapsedSec } from './use-elapsed-sec';
