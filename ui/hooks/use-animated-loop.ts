import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { platformInfo } from '@/shared/platform';

import { useReducedMotion } from './use-reduced-motion';

export interface AnimatedLoopOptions {
  /** Module-level, so that it keeps its identity between renders. Linear by default. */
  easing?: EasingFunction;
  /** Before the first cycle, in ms. */
  delay?: number;
  /** The value held, from 0 to 1, while motion is reduced or paused (`useReducedMotion`). 0 by default. */
  still?: number;
}

/** An easing that runs up to 1 in the first half of a cycle and back to 0 in the second, each half eased. */
export function thereAndBack(easing: EasingFunction): EasingFunction {
  return (p) => easing(p < 0.5 ? p * 2 : 2 - p * 2);
}

/**
 * A value that runs from 0 to 1 every `duration` ms, restarting at 0, from `delay` ms after the view is shown
 * until it goes away. While motion is reduced or paused it holds `still` instead. On the phone builds the
 * loop runs on the native side, off the app's thread.
 */
export function useAnimatedLoop(
  duration: number,
  { easing = Easing.linear, delay = 0, still = 0 }: AnimatedLoopOptions = {},
): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      progress.setValue(still);
      return undefined;
    }
    progress.setValue(0);
    const loop = Animated.sequence([
      Animated.delay(delay),
      Animated.loop(
        Animated.timing(progress, { toValue: 1, duration, easing, useNativeDriver: !platformInfo.isWeb }),
      ),
    ]);
    loop.start();
    return () => loop.stop();
  }, [delay, duration, easing, progress, reduced, still]);
  return progress;
}
