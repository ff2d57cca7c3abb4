let openCelebrations = 0;

/** Whether a completion celebration is on screen; the milestone watcher holds its own back meanwhile. */
export function isReadingCelebrationVisible(): boolean {
  return openCelebrations > 0;
}

/** Counts one celebration as mounted; the returned function counts it as removed (once). */
export function holdCelebration(): () => void {
  openCelebrations += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    openCelebrations -= 1;
  };
}
