// The reading feature's app-wide residents, apart from its screens. The timer bar and its store load just
// after start-up, so the first page does not wait for them.
import { useEffect, useState, type ComponentType } from 'react';

const loadTimerBar = () => import('./timer-bar').then((timerBar) => timerBar.GlobalReadingTimerBar);

/** The floating reading-timer bar, drawn once its code has arrived; a failed load draws nothing. */
export function GlobalReadingTimerBar() {
  const [Bar, setBar] = useState<ComponentType | null>(null);
  useEffect(() => {
    let active = true;
    loadTimerBar().then(
      (loaded) => {
        if (active) setBar(() => loaded);
      },
      (error: unknown) => console.error('Failed to load the reading timer bar:', error),
    );
    return () => {
      active = false;
    };
  }, []);
  return Bar ? <Bar /> : null;
}
