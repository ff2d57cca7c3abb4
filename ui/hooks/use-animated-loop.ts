import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { platformInfo } from '@/shared/platform';

export interface AnimatedLoopOptions {
  /** Module-level, so that it keeps its identity between renders. Linear by default. */
  easing?: EasingFunction;
  /** Before the first cycle, in ms. */
  delay?: number;
}

/**
 * A value that runs from 0 to 1 every `duration` ms, restarting at 0, from `delay` ms after the view is shown
 * until it goes away. On the phone builds the loop runs on the native side, off the app's thread.
 */
export function useAnimatedLoop(
  duration: number,
  { easing = Easing.linear, delay = 0 }: AnimatedLoopOptions = {},
): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.sequence([
      Animated.delay(delay),
      Animated.loop(
        Animated.timing(progress, { toValue: 1, duration, easing, useNativeDriver: !platformInfo.isWeb }),
      ),
    ]);
    loop.start();
    return () => loop.stop();
  }, [delay, duration, easing, progress]);
  return progress;
}
