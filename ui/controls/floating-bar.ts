import { useSyncExternalStore } from 'react';

// The top edge, in window points, of the bar that floats over the bottom of every screen (the reading
// timer's), or null while none shows. Floating buttons read it to stay clear of the bar.
let barTop: number | null = null;
const listeners = new Set<() => void>();

/** Tells the floating buttons where the bar's top edge is now, or that it has gone (null). */
export function setFloatingBarTop(top: number | null): void {
  if (top === barTop) return;
  barTop = top;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => barTop;
const readOnServer = () => null;

/** The floating bar's top edge in window points, or null while no bar shows. */
export function useFloatingBarTop(): number | null {
  return useSyncExternalStore(subscribe, read, readOnServer);
}

/** The gap a floating button keeps above the bar. */
const GAP = 12;

/**
 * How far above its parent's bottom edge a floating button stands so as to clear the bar: its own `bottom`
 * when the bar is lower or absent, else just above the bar. `parentBottom` is the parent's bottom edge in
 * window points.
 */
export function bottomClearOfBar(bottom: number, parentBottom: number | null, top: number | null): number {
  if (top === null || parentBottom === null) return bottom;
  return Math.max(bottom, parentBottom - top + GAP);
}
