import type { View } from 'react-native';

/**
 * Follows a navigator's screen being shown and hidden, to put keyboard focus where a reader expects it after
 * a navigation; phones' screen readers move to a new screen by themselves. Returns the clean-up.
 */
export function followScreenFocus(_screen: View | null, _shown: boolean): () => void {
  return () => {};
}
