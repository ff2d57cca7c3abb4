import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { GestureKitGate, useGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { useReducedMotion } from '@/ui/hooks/use-reduced-motion';
import { useColors } from '@/ui/theme';

const DOT_DELAYS = [0, 150, 300] as const;
const RISE = 5;
const HALF_MS = 300;
const CYCLE_REST_MS = 600;

/** Three rising dots and the phase label ("ai.thinking" without one). */
export function ThinkingIndicator({ label }: { label?: string }) {
  const { t } = useT();
  const colors = useColors();
  return (
    <View style={styles.row} testID="thinking-indicator">
      <View style={styles.dots}>
        <GestureKitGate>
          {DOT_DELAYS.map((delay) => (
            <Dot key={delay} delay={delay} color={colors.secondary} />
          ))}
        </GestureKitGate>
      </View>
      <Text style={[styles.label, { color: colors.secondary }]}>{label ?? t('ai.thinking')}</Text>
    </View>
  );
}

/**
 * One dot's 1200 ms cycle: wait its delay, rise, sink, rest; run by the animation driver. With reduced
 * motion the dots rest in line.
 */
function Dot({ delay, color }: { delay: number; color: string }) {
  const { Animated, useSharedValue, useAnimatedStyle, withDelay, withRepeat, withSequence, withTiming } =
    useGestureKit();
  const offset = useSharedValue(0);
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      offset.set(0);
      return;
    }
    offset.set(
      withRepeat(
        withSequence(
          withDelay(delay, withTiming(-RISE, { duration: HALF_MS })),
          withTiming(0, { duration: HALF_MS }),
          withDelay(CYCLE_REST_MS - delay, withTiming(0, { duration: 0 })),
        ),
        -1,
      ),
    );
  }, [delay, offset, reduced, withDelay, withRepeat, withSequence, withTiming]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  return <Animated.View style={[styles.dot, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  dots: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, height: 12, minWidth: 13 },
  dot: { width: 3, height: 3, borderRadius: 1.5 },
  label: { fontSize: 13 },
});
