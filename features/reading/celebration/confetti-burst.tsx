import { useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { appZIndex } from '@/ui/theme';

import {
  CONFETTI_DURATION_MS,
  buildConfettiBurst,
  confettiOpacity,
  type ConfettiParticle,
} from './confetti-path';

/** One burst of confetti over everything, ignoring touches; `onDone` once it has run to its end. */
export function ConfettiBurst({ onDone }: { onDone?: () => void }) {
  const { useSharedValue, withTiming, Easing } = useGestureKit();
  const particles = useMemo(() => buildConfettiBurst(), []);
  const progress = useSharedValue(0);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    progress.set(withTiming(1, { duration: CONFETTI_DURATION_MS, easing: Easing.linear }));
    const timer = setTimeout(() => onDone?.(), CONFETTI_DURATION_MS);
    return () => clearTimeout(timer);
    // One burst per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { zIndex: appZIndex.top }]} testID="confetti">
      <View style={{ position: 'absolute', left: width / 2, top: height * 0.42 }}>
        {particles.map((particle) => (
          <Particle key={particle.id} particle={particle} progress={progress} />
        ))}
      </View>
    </View>
  );
}

function Particle({ particle, progress }: { particle: ConfettiParticle; progress: SharedValue<number> }) {
  const { Animated, interpolate, useAnimatedStyle } = useGestureKit();
  const { times, xs, ys, rotations, width, height, diamond, color } = particle;
  const style = useAnimatedStyle(() => {
    'worklet';
    const p = progress.get();
    return {
      opacity: confettiOpacity(p),
      transform: [
        { translateX: interpolate(p, times, xs) - width / 2 },
        { translateY: interpolate(p, times, ys) - height / 2 },
        { rotate: `${interpolate(p, times, rotations)}rad` },
        ...(diamond ? [{ rotate: '45deg' }, { scaleY: 1.6 }] : []),
      ],
    };
  });
  return (
    <Animated.View
      style={[{ position: 'absolute', width, height, borderRadius: 1.5, backgroundColor: color }, style]}
    />
  );
}
