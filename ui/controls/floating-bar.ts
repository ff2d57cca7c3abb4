import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

// The top edge, in window points, of the bar that floats over the bottom of every screen (the reading
// timer's, expanded or as its collapsed pill resting low on the screen), or null while none shows. Floating
// buttons and the bottom action bars of screens read it to stay clear of the bar.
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

/** How much of the window's bottom a bar whose top edge is `top` covers, with the gap above it; 0 without one. */
export function bottomInsetOfBar(top: number | null, windowHeight: number): number {
  if (top === null) return 0;
  return Math.max(0, windowHeight - top + GAP);
}

/** The space a screen's bottom action bar keeps under its buttons so they stand above the floating bar. */
export function useFloatingBarInset(): number {
  const top = useFloatingBarTop();
  const { height } = useWindowDimensions();
  return bottomInsetOfBar(top, height);
}

/**
 * How far above its parent's bottom edge a floating button stands so as to clear the bar: its own `bottom`
 * when the bar is lower or absent, else just above the bar. `parentBottom` is the parent's bottom edge in
 * window points.
 */
export function bottomClearOfBar(bottom: number, parentBottom: number | null, top: number | null): number {
  if (top === null || parentBottom === null) return bottom;
  return Math.max(bottom, parentBottom - top + GAP);
}
