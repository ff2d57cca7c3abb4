import type { View } from 'react-native';

/**
 * Follows a navigator's screen being shown and hidden, to put keyboard focus where a reader expects it after
 * a navigation (web only: on phones the native stack and the screen reader place it). Returns the clean-up.
 */
export function followScreenFocus(_screen: View | null, _shown: boolean): () => void {
  return () => {};
}

/** Names the control `id` to take focus when the open dialog closes, its opener being gone by then (web only). */
export function handFocusAfterDialog(_id: string): void {}

/**
 * Puts focus at the start of the page a reader sees, for an action that removed the control that had it
 * (web only: a phone's screen reader finds its own place); says whether it found one.
 */
export function focusShownScreen(): boolean {
  return false;
}
