/*
 * Draws the decoration at the top of the AI landing: a soft glow in SVG, and a round disc that
 * gently grows and shrinks between two spreading rings and three sparks. The rings and the disc
 * run on separate looped values from `useAnimatedLoop`, which are interpolated into opacity and
 * scale. The glow and the orb share only the theme colours, so the landing can fix one behind its
 * scroll view and let the other scroll.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Ionicons } from '@/ui/controls/vector-icons';
import { thereAndBack, useAnimatedLoop } from '@/ui/hooks/use-animated-loop';
import { useColors } from '@/ui/theme';

import { FloatingSpark } from '../floating-spark';

const ORB_SIZE = 150;
const RING_SIZE = 130;
const DISC_SIZE = 122;
const RING_MS = 3400;
const BREATH_MS = 2000;
const GLOW_WIDTH = 420;
const GLOW_HEIGHT = 360;

const EASE_OUT = Easing.out(Easing.ease);
const EASE_IN_OUT = Easing.inOut(Easing.ease);
const BREATHE = thereAndBack(EASE_IN_OUT);

/** The soft light behind the landing, ignoring touches. */
export function OrbGlow() {
  // The gradient reaches zero at 65% of its radius, about 136 px sideways and 117 px up or down,
  // so the rectangle's edges stay invisible.
  const colors = useColors();
  return (
    <View pointerEvents="none" style={styles.glow}>
      <Svg width={GLOW_WIDTH} height={GLOW_HEIGHT}>
        <Defs>
          <RadialGradient id="orb-glow" cx="50%" cy="50%" rx="50%" ry="50%" fx="50%" fy="50%">
            <Stop offset="0" stopColor={colors.themePrimary} stopOpacity={0.3} />
            <Stop offset="0.65" stopColor={colors.themePrimary} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width={GLOW_WIDTH} height={GLOW_HEIGHT} fill="url(#orb-glow)" />
      </Svg>
    </View>
  );
}

function PulseRing({ delay, color }: { delay: number; color: string }) {
  // Held still, a ring is at the end of its swell, where it has faded out.
  const progress = useAnimatedLoop(RING_MS, { easing: EASE_OUT, delay, still: 1 });
  // A ring starts at 130 × 0.85 = 110.5 px, hidden behind the 122 px disc, and ends at 208 px. Its
  // opacity is zero from progress 0.7 on, so the jump back to the small size is not seen.
  const style = {
    opacity: progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0.5, 0, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.6] }) }],
  };
  return <Animated.View pointerEvents="none" style={[styles.ring, { borderColor: color }, style]} />;
}

/** The breathing green orb with its pulse rings and sparks. */
export function AiOrb() {
  const colors = useColors();
  // The loop lasts 4000 ms, twice BREATH_MS, because BREATHE covers the way out and the way back
  // in one run.
  const breath = useAnimatedLoop(BREATH_MS * 2, { easing: BREATHE });
  const discStyle = {
    opacity: breath.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] }),
    transform: [{ scale: breath.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] }) }],
  };
  // The rings come first so that the disc paints over them, and the second trails by 1700 ms, half
  // a cycle. The shadow appends an alpha of 66 (40%) to the theme colour, which works only with a
  // six-digit hex value.
  return (
    <View style={styles.orb} testID="ai-orb">
      <PulseRing delay={0} color={colors.themePrimary} />
      <PulseRing delay={RING_MS / 2} color={colors.themePrimary} />
      <Animated.View style={[styles.disc, { shadowColor: `${colors.themePrimary}66` }, discStyle]}>
        <LinearGradient
          colors={['#5fd089', '#39ac63', '#2f8f54']}
          start={{ x: 0.35, y: 0.25 }}
          end={{ x: 1, y: 1 }}
          style={styles.gradient}
        >
          <Ionicons name="book-outline" size={40} color="#ffffff" />
        </LinearGradient>
      </Animated.View>
      <FloatingSpark delay={0} duration={3200} color={colors.themePrimary} size={16} position={SPARK_1} />
      <FloatingSpark delay={1100} duration={3600} color={colors.yellow} size={12} position={SPARK_2} />
      <FloatingSpark delay={600} duration={4000} color={colors.themePrimary} size={10} position={SPARK_3} />
    </View>
  );
}

const SPARK_1 = { top: -2, left: 6 };
const SPARK_2 = { top: 20, right: 0 };
const SPARK_3 = { bottom: 6, left: 18 };

/**
 * The disc does not clip its child, so `gradient` repeats the corner radius to stay round.
 */
const styles = StyleSheet.create({
  glow: {
    position: 'absolute',
    top: -40,
    left: 0,
    right: 0,
    alignItems: 'center',
    overflow: 'hidden',
  },
  orb: { width: ORB_SIZE, height: ORB_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 1.5,
  },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    shadowOffset: { width: 0, height: 14 },
    shadowRadius: 30,
    shadowOpacity: 1,
    elevation: 12,
  },
  gradient: {
    flex: 1,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
