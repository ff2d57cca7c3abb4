import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { platformInfo } from '@/shared/platform';

import { useReduceMotion } from './use-reduce-motion';

export interface AnimatedLoopOptions {
  /** Module-level, so that it keeps its identity between renders. Linear by default. */
  easing?: EasingFunction;
  /** Before the first cycle, in ms. */
  delay?: number;
  /** Hold the value still (at `rest`), as when the reader asks for less motion. */
  paused?: boolean;
  /** Where a still loop rests, 0 to 1; 0 by default. */
  rest?: number;
}

/**
 * A value that runs from 0 to 1 every `duration` ms, restarting at 0, from `delay` ms after the view is shown
 * until it goes away; still while `paused` or while the reader asks for less motion. On the phone builds the
 * loop runs on the native side, off the app's thread.
 */
export function useAnimatedLoop(
  duration: number,
  { easing = Easing.linear, delay = 0, paused = false, rest = 0 }: AnimatedLoopOptions = {},
): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReduceMotion() || paused;
  useEffect(() => {
    if (still) {
      progress.setValue(rest);
      return;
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
  }, [delay, duration, easing, progress, still, rest]);
  return progress;
}
