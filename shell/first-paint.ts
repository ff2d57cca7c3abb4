/** Runs `start` now: on phones the entry must register the app before its bundle has finished loading. */
export function afterFirstPaint(start: () => void): void {
  start();
}
