import { useEffect, useState, type ComponentType } from 'react';

/** Draws the resident that `load` brings, once its code has arrived; a failed load draws nothing. */
function Deferred({ load }: { load: () => Promise<ComponentType> }) {
  const [Component, setComponent] = useState<ComponentType | null>(null);
  useEffect(() => {
    let active = true;
    load().then(
      (loaded) => {
        if (active) setComponent(() => loaded);
      },
      (error: unknown) => console.error('Failed to load an app resident:', error),
    );
    return () => {
      active = false;
    };
  }, [load]);
  return Component ? <Component /> : null;
}

// The timer bar and its store load after start-up, so the first page does not wait for them.
const loadReadingTimerBar = () => import('@/features/reading').then((reading) => reading.GlobalReadingTimerBar);

function ReadingTimerBar() {
  return <Deferred load={loadReadingTimerBar} />;
}

/**
 * The app-wide residents that features hand to the shell, in mounting order: the floating reading-timer bar
 * (reading), the note-page pre-loader (notes), the feedback-unread watcher (account) and the milestone
 * watcher (milestones). Each feature adds its own here, from its `residents.ts(x)` entry (which holds only its
 * residents, so the code that every web page loads at start carries no screens); the root route gives the
 * list to the root layout.
 */
export const residents: readonly { name: string; Component: ComponentType }[] = [
  { name: 'reading-timer-bar', Component: ReadingTimerBar },
];
