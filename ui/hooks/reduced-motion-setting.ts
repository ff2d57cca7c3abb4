import { AccessibilityInfo } from 'react-native';

let reduced = false;
let started = false;
const subscribers = new Set<() => void>();

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  subscribers.forEach((notify) => notify());
}

// The system answers the first read asynchronously; until then motion runs, as it does for most readers.
function start() {
  if (started) return;
  started = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
}

/** Follows the system's reduce-motion setting; `onChange` runs when it changes. */
export function subscribeReducedMotion(onChange: () => void): () => void {
  start();
  subscribers.add(onChange);
  return () => subscribers.delete(onChange);
}

/** Whether the system asks for reduced motion, as last reported. */
export function getReducedMotion(): boolean {
  start();
  return reduced;
}

export function getServerReducedMotion(): boolean {
  return false;
}
