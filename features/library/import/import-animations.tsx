// The endless loops of the import screen: the spinner while books are sent, the shimmer over the progress
// bar and the pulsing hero of the summary. Each starts when its view is shown and stops when it goes away.
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { FloatingSpark } from '@/features/ai';
import { BookCheckIcon } from '@/ui/controls/icons';
import { MaterialIcons } from '@/ui/controls/vector-icons';
import { useAnimatedLoop } from '@/ui/hooks/use-animated-loop';
import { useColors } from '@/ui/theme';

const GREEN_FROM = '#46c47d';
const GREEN_TO = '#39ac63';

const SPINNER_SIZE = 104;
const SPINNER_DISC = 82;

/** A ring turning once a second around a disc with a download icon. */
export function Spinner() {
  const colors = useColors();
  const turn = useAnimatedLoop(1000);
  const ringStyle = {
    transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
  };
  return (
    <View style={styles.spinner}>
      <Animated.View
        style={[
          styles.spinnerRing,
          { borderColor: colors.mask, borderTopColor: colors.themePrimary },
          ringStyle,
        ]}
      />
      <View style={[styles.spinnerDisc, { backgroundColor: colors.greenTransparency }]}>
        <MaterialIcons name="file-download" size={36} color={colors.themePrimary} />
      </View>
    </View>
  );
}

const SHIMMER_WIDTH = 50;
const SHIMMER_FROM = -60;
const SHIMMER_TO = 220;

/** A band of light sliding across the progress bar's fill, which clips it. */
export function Shimmer() {
  const slide = useAnimatedLoop(1400);
  const slideStyle = {
    transform: [
      { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [SHIMMER_FROM, SHIMMER_TO] }) },
    ],
  };
  return (
    <Animated.View pointerEvents="none" style={[styles.shimmer, slideStyle]}>
      <LinearGradient
        colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.55)', 'rgba(255,255,255,0)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** The progress bar: a green gradient fill over `percent` of the track, with the shimmer over the fill. */
export function ProgressBar({ percent }: { percent: number }) {
  const colors = useColors();
  return (
    <View style={[styles.track, { backgroundColor: colors.mask }]}>
      <View testID="import-progress-fill" style={[styles.fill, { width: `${percent}%` }]}>
        <LinearGradient
          colors={[GREEN_FROM, GREEN_TO]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <Shimmer />
      </View>
    </View>
  );
}

const HERO_SIZE = 112;
const HERO_DISC = 96;
const EASE_OUT = Easing.out(Easing.ease);

/** A ring that swells and fades every 2.4 s; gone while motion is reduced. */
export function PulseRing() {
  const colors = useColors();
  const pulse = useAnimatedLoop(2400, { easing: EASE_OUT, still: 1 });
  const pulseStyle = {
    opacity: pulse.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0.7, 0, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.35] }) }],
  };
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.pulseRing, { borderColor: colors.themePrimary }, pulseStyle]}
    />
  );
}

function StarIcon({ size, color }: { size?: number; color?: string }) {
  return <MaterialIcons name="star" size={size} color={color} />;
}

/** The summary's hero: the pulsing ring, three sparks and the green disc, then the title and subtitle. */
export function DoneHero({ title, subtitle }: { title: string; subtitle: string }) {
  const colors = useColors();
  return (
    <View style={styles.hero}>
      <View style={styles.heroSquare}>
        <PulseRing />
        <FloatingSpark
          delay={0}
          duration={3000}
          color={colors.yellow}
          size={14}
          position={{ top: 0, right: 2 }}
        />
        <FloatingSpark
          delay={900}
          duration={3400}
          color={colors.blue}
          size={11}
          position={{ bottom: 6, left: 0 }}
          Icon={StarIcon}
        />
        <FloatingSpark
          delay={500}
          duration={3800}
          color={colors.themePrimary}
          size={12}
          position={{ top: 12, left: -2 }}
        />
        <View style={styles.heroGlow}>
          <LinearGradient
            colors={[GREEN_FROM, GREEN_TO]}
            start={{ x: 0.25, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.heroDisc}
          >
            <BookCheckIcon size={44} color="#ffffff" />
          </LinearGradient>
        </View>
      </View>
      <Text style={[styles.heroTitle, { color: colors.primary }]}>{title}</Text>
      <Text style={[styles.heroSubtitle, { color: colors.secondary }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerRing: {
    ...StyleSheet.absoluteFill,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: 3,
  },
  spinnerDisc: {
    width: SPINNER_DISC,
    height: SPINNER_DISC,
    borderRadius: SPINNER_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shimmer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: SHIMMER_WIDTH },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 5, overflow: 'hidden' },
  hero: { alignItems: 'center' },
  heroSquare: {
    width: HERO_SIZE,
    height: HERO_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pulseRing: {
    ...StyleSheet.absoluteFill,
    borderRadius: HERO_SIZE / 2,
    borderWidth: 2,
  },
  heroGlow: {
    width: HERO_DISC,
    height: HERO_DISC,
    borderRadius: HERO_DISC / 2,
    shadowColor: GREEN_TO,
    shadowOpacity: 0.4,
    shadowRadius: 13,
    shadowOffset: { width: 0, height: 12 },
    elevation: 8,
  },
  heroDisc: {
    flex: 1,
    borderRadius: HERO_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { marginTop: 20, fontSize: 24, fontWeight: '800' },
  heroSubtitle: { marginTop: 8, fontSize: 14, textAlign: 'center' },
});
