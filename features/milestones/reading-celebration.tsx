/**
 * The two pieces of the reading feature's book-finished celebration a milestone celebration depends on.
 * Until the reading feature exports them, no book-finished celebration is ever open and the burst draws
 * nothing and ends at once; re-export `isReadingCelebrationVisible` and `ConfettiBurst` from
 * `@/features/reading` here once it does.
 */
import { useEffect } from 'react';

/** Whether a book-finished celebration is on screen. */
export function isReadingCelebrationVisible(): boolean {
  return false;
}

/** The confetti laid over a celebration; calls `onDone` once when the burst has run. */
export function ConfettiBurst({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    onDone();
    // One burst per mount: a new `onDone` from a re-render does not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
