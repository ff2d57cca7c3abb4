const LATEST_MS = 100;

/**
 * Runs `start` once the browser has painted the static page: its deferred scripts would otherwise run before
 * the first paint whenever they arrive early, and the page would show only after the app's code. At the
 * latest after `LATEST_MS`, since a page opened in the background gets no animation frames.
 */
export function afterFirstPaint(start: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    start();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, LATEST_MS);
}
