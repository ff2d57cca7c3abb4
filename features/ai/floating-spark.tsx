import type { ComponentType } from 'react';
import { Animated, Easing, StyleSheet, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAnimatedLoop } from '@/ui/hooks/use-animated-loop';

export interface SparkIconProps {
  size?: number;
  color?: string;
}

/** A large four-pointed sparkle with two small ones. */
function SparklesIcon({ size = 16, color = 'currentColor' }: SparkIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 3l1.9 5.6L17.5 10.5l-5.6 1.9L10 18l-1.9-5.6L2.5 10.5l5.6-1.9z" fill={color} />
      <Path d="M18.5 2l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z" fill={color} />
      <Path d="M18 15l.7 1.8 1.8.7-1.8.7L18 20l-.7-1.8-1.8-.7 1.8-.7z" fill={color} />
    </Svg>
  );
}

export interface FloatingSparkProps {
  /** Before the first cycle, in ms. */
  delay: number;
  /** One cycle, in ms. */
  duration: number;
  color: string;
  size: number;
  /** Absolute placement inside the parent (top, left, right, bottom). */
  position: Pick<ViewStyle, 'top' | 'left' | 'right' | 'bottom'>;
  Icon?: ComponentType<SparkIconProps>;
}

const RISE = 26;
const FULLY_SHOWN = 0.3;
const EASE_IN_OUT = Easing.inOut(Easing.ease);

/**
 * A decorative icon that, after `delay`, endlessly rises 26 points while growing from 0.8 to 1.1 times its
 * size, fading in over the first 30 % of each cycle and out by its end; still where it is fully shown while
 * motion is reduced. It ignores touches.
 */
export function FloatingSpark({
  delay,
  duration,
  color,
  size,
  position,
  Icon = SparklesIcon,
}: FloatingSparkProps) {
  // Held still, a spark stays where it is fully shown.
  const progress = useAnimatedLoop(duration, { easing: EASE_IN_OUT, delay, still: FULLY_SHOWN });
  const animatedStyle = {
    opacity: progress.interpolate({ inputRange: [0, FULLY_SHOWN, 1], outputRange: [0, 1, 0] }),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -RISE] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.1] }) },
    ],
  };

  return (
    <Animated.View pointerEvents="none" style={[styles.spark, position, animatedStyle]}>
      <Icon size={size} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  spark: { position: 'absolute' },
});
