import { useEffect, useState } from 'react';

import { useReadingTimerStore } from './reading-timer-store';

const elapsedNow = () => useReadingTimerStore.getState().elapsedSec(Date.now());

/**
 * Whole seconds of reading on the timer: recomputed at once when the timer's state changes and from the clock
 * every second while it runs, so late ticks never add up to drift. Paused or idle, it stands still.
 */
export function useElapsedSec(): number {
  const [elapsed, setElapsed] = useState(elapsedNow);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const update = () => setElapsed(elapsedNow());
    const arm = (running: boolean) => {
      clearInterval(timer);
      timer = running ? setInterval(update, 1000) : undefined;
    };
    arm(useReadingTimerStore.getState().status === 'running');
    const unsubscribe = useReadingTimerStore.subscribe((state, previous) => {
      if (
        state.status === previous.status &&
        state.startedAtMs === previous.startedAtMs &&
        state.pausedMs === previous.pausedMs &&
        state.pauseStartedMs === previous.pauseStartedMs
      ) {
        return;
      }
      update();
      if (state.status !== previous.status) arm(state.status === 'running');
    });
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  }, []);

  return elapsed;
}
