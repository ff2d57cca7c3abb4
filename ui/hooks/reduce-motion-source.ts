import { AccessibilityInfo } from 'react-native';

/** Tells `set` the system's reduce-motion setting now and at every change. */
export function watchReduceMotion(set: (reduce: boolean) => void): void {
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}
