/*
 * Draws the card of one milestone and plays its entrance. Two animated values start on mount: one
 * fades the text sections in as staggered slices of a single progress, the other springs the seal
 * from a larger scale down to its full size. A separate timer marks the moment of landing, which
 * releases the ink ripples and, in celebrate mode, also fires the haptic and the caller's
 * callback. The card closes nothing itself; share and done are passed to its owner.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useT } from '@/i18n';
import type { Milestone } from '@/shared';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { ShareIcon } from '@/ui/controls/icons';
import { impactSuccessNotification } from '@/ui/haptics';
import { useColorScheme } from '@/ui/theme';

import { milestoneDateLine, milestoneName, milestoneSealText, milestoneStory } from '../milestone-texts';
import { MilestoneSeal } from '../seal/milestone-seal';
import { useSealFace } from '../seal-face';
import { useMilestoneSerif } from '../use-milestone-serif';

import { MILESTONE_CARD_PALETTE, type MilestoneCardPalette } from './card-palette';

/**
 * The mode picks the timings, whether the seal fades in, whether the landing is announced, and the
 * label of the closing button.
 */
export type MilestoneCelebrationMode = 'celebrate' | 'detail';

// The native driver runs the animations off the event thread; the web has none.
const useNativeDriver = Platform.OS !== 'web';

/** A newly earned seal is stamped hard; a seal replayed from the gallery lands softly. */
const TIMINGS: Record<
  MilestoneCelebrationMode,
  { entranceMs: number; stampAfterMs: number; stampedAtMs: number; fromScale: number }
> = {
  celebrate: { entranceMs: 1100, stampAfterMs: 420, stampedAtMs: 620, fromScale: 2.3 },
  detail: { entranceMs: 550, stampAfterMs: 80, stampedAtMs: 260, fromScale: 1.1 },
};

const SEAL_SIZE = 116;
/**
 * The ring is 18 px wider than the seal, so at scale 1 it stands 9 px outside it on each side.
 */
const RING_SIZE = 134;

/** Fades a section in and lifts it 10 px into place while `progress` runs from `start` to `start` + 0.3. */
export function sectionEnterStyle(progress: Animated.Value, start: number) {
  // A start of 0.15 gives the range 0.15 to 0.45. The cap keeps the range inside the progress: a
  // start of 0.8 would end at 1 instead of 1.1, so the section still arrives fully.
  const inputRange = [start, Math.min(start + 0.3, 1)];
  return {
    opacity: progress.interpolate({ inputRange, outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [
      { translateY: progress.interpolate({ inputRange, outputRange: [10, 0], extrapolate: 'clamp' }) },
    ],
  };
}

export interface MilestoneCelebrationCardProps {
  milestone: Milestone;
  /**
   * The entrance reads this once, on mount. A later change would alter the label and the seal's
   * style but would not replay the stamp or reschedule the landing.
   */
  mode: MilestoneCelebrationMode;
  /** Once, when the seal lands in celebrate mode. */
  onStamped?: () => void;
  onShare: () => void;
  /**
   * The card stays on screen until its owner removes it in response to this.
   */
  onDone: () => void;
}

/** One earned milestone: its seal stamped onto the card, its name, story and date, share and done. */
export function MilestoneCelebrationCard({
  milestone,
  mode,
  onStamped,
  onShare,
  onDone,
}: MilestoneCelebrationCardProps) {
  const { t } = useT();
  const palette = MILESTONE_CARD_PALETTE[useColorScheme().isDark ? 'dark' : 'light'];
  const { font, variantFor } = useSealFace();
  const serif = useMilestoneSerif();
  // The lazy state keeps one value for the card's whole life; creating it in the render body would
  // hand the views a fresh value at 0 on every render.
  const [entrance] = useState(() => new Animated.Value(0));
  const [stamp] = useState(() => new Animated.Value(0));
  const [stamped, setStamped] = useState(false);
  const timing = TIMINGS[mode];

  useEffect(() => {
    // One eased progress drives all four sections. The last starts at 0.65 and is complete at
    // 0.95, shortly before the animation ends.
    const entering = Animated.timing(entrance, {
      toValue: 1,
      duration: timing.entranceMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    // The delay is part of the sequence, so stopping the sequence before the spring begins also
    // cancels the spring.
    const stamping = Animated.sequence([
      Animated.delay(timing.stampAfterMs),
      Animated.spring(stamp, { toValue: 1, friction: 5.5, tension: 130, useNativeDriver }),
    ]);
    entering.start();
    stamping.start();
    // The landing follows the clock, not the end of the spring. In celebrate mode the spring
    // starts at 420 ms and this fires at 620 ms, 200 ms into the motion; in detail mode it is 80
    // and 260. Change stampAfterMs and stampedAtMs together, or the ripples and the haptic drift
    // away from the visible stamp.
    const landed = setTimeout(() => {
      setStamped(true);
      // The ripples run in both modes; only a new seal is felt and reported to the owner.
      if (mode === 'celebrate') {
        impactSuccessNotification();
        onStamped?.();
      }
    }, timing.stampedAtMs);
    // A card closed before the landing must not buzz or call its owner afterwards, so the timer is
    // cleared along with the animations.
    return () => {
      clearTimeout(landed);
      entering.stop();
      stamping.stop();
    };
    // One entrance per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { key } = milestone;
  // Besides being passed to the seal, the variant decides the frame: "bai" gets one in the card's
  // own wash colour, any other variant gets none.
  const variant = variantFor(key);
  // The fade is complete at a quarter of the stamp. The scale is deliberately left unclamped, so a
  // spring that overshoots presses the seal below its full size: at a stamp of 1.1 the celebrate
  // scale is 2.3 - 1.3 × 1.1 = 0.87, while the detail scale is 0.99.
  const sealMotion = {
    opacity:
      mode === 'celebrate'
        ? stamp.interpolate({ inputRange: [0, 0.25], outputRange: [0, 1], extrapolate: 'clamp' })
        : 1,
    transform: [
      { rotate: '-5deg' },
      { scale: stamp.interpolate({ inputRange: [0, 1], outputRange: [timing.fromScale, 1] }) },
    ],
  };

  // The shadow belongs to the outer view and the clipping to the inner one, because hiding the
  // overflow on the same view would cut off the shadow on iOS. The glow and ripples come before
  // the seal, so they are painted behind it.
  return (
    <View style={[styles.card, { backgroundColor: palette.washSolid }]}>
      <View style={styles.clip}>
        <LinearGradient colors={palette.wash} style={StyleSheet.absoluteFill} />
        <View style={styles.sealArea}>
          <SealGlow palette={palette} />
          <InkRipples enabled={stamped} color={palette.ripple} />
          <Animated.View style={[styles.sealShadow, sealMotion]}>
            <MilestoneSeal
              text={milestoneSealText(t, key)}
              size={SEAL_SIZE}
              gradient={palette.sealGradient}
              font={font}
              variant={variant}
              paperColor={palette.washSolid}
              frameColor={variant === 'bai' ? palette.washSolid : undefined}
            />
          </Animated.View>
        </View>

        <View style={styles.body}>
          <Section progress={entrance} start={0.15}>
            <Text style={[styles.eyebrow, { color: palette.sub }]}>{t('milestone.celebration.eyebrow')}</Text>
            <Text style={[styles.name, serif, { color: palette.ink }]}>{milestoneName(t, key)}</Text>
          </Section>
          <Section progress={entrance} start={0.35}>
            <Text style={[styles.story, serif, { color: palette.sub }]}>{milestoneStory(t, key)}</Text>
          </Section>
          <Section progress={entrance} start={0.5} style={styles.dateRow}>
            <View style={[styles.hairline, { backgroundColor: palette.line }]} />
            <Text style={[styles.dateLine, { color: palette.sub }]}>{milestoneDateLine(t, milestone)}</Text>
            <View style={[styles.hairline, { backgroundColor: palette.line }]} />
          </Section>
          <Section progress={entrance} start={0.65}>
            <PressableOpacity accessibilityRole="button" onPress={onShare}>
              <LinearGradient
                colors={palette.greenGradient}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.shareButton}
              >
                <ShareIcon size={16} color="#ffffff" />
                <Text style={styles.shareLabel}>{t('milestone.celebration.share')}</Text>
              </LinearGradient>
            </PressableOpacity>
            <PressableOpacity
              accessibilityRole="button"
              onPress={onDone}
              style={[styles.doneButton, { borderColor: palette.ghostBorder }]}
              viewStyle={styles.centred}
            >
              <Text style={[styles.doneLabel, { color: palette.sub }]}>
                {t(mode === 'celebrate' ? 'milestone.celebration.done' : 'milestone.detail.done')}
              </Text>
            </PressableOpacity>
          </Section>
        </View>
      </View>
    </View>
  );
}

function Section({
  progress,
  start,
  style,
  children,
}: {
  progress: Animated.Value;
  start: number;
  style?: object;
  children: ReactNode;
}) {
  // The entrance style comes last, so an opacity or transform passed in `style` would be
  // overridden.
  return <Animated.View style={[style, sectionEnterStyle(progress, start)]}>{children}</Animated.View>;
}

/** The soft light behind the seal. */
function SealGlow({ palette }: { palette: MilestoneCardPalette }) {
  // Two cards can be open at once, and the web shares one document of gradient ids.
  const id = `milestone-seal-glow${useId()}`;
  const { sealGlow, sealGlowOpacity } = palette;
  // The light fades to nothing at the ellipse that touches the edges of the 210 by 162 box, so no
  // edge shows. The middle stop has 0.4 of the central opacity: 0.4 × 0.22 = 0.088 in the light
  // palette.
  return (
    <Svg width={210} height={162} style={styles.glow} pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={sealGlow} stopOpacity={sealGlowOpacity} />
          <Stop offset="0.7" stopColor={sealGlow} stopOpacity={0.4 * sealGlowOpacity} />
          <Stop offset="1" stopColor={sealGlow} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width={210} height={162} fill={`url(#${id})`} />
    </Svg>
  );
}

/** Two ink rings spreading from the seal once it has landed. */
function InkRipples({ enabled, color }: { enabled: boolean; color: string }) {
  // The second ring starts 160 ms later and runs longer, ending at 1060 ms against 750 ms, so the
  // two stay visibly apart.
  return (
    <>
      <InkRipple enabled={enabled} color={color} delay={0} duration={750} />
      <InkRipple enabled={enabled} color={color} delay={160} duration={900} />
    </>
  );
}

function InkRipple({
  enabled,
  color,
  delay,
  duration,
}: {
  enabled: boolean;
  color: string;
  delay: number;
  duration: number;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Until the seal lands the progress rests at 0; the effect runs again when `enabled` turns
    // true and starts the ring then.
    if (!enabled) return;
    const spreading = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    });
    spreading.start();
    return () => spreading.stop();
  }, [enabled, progress, delay, duration]);

  // The ring grows from about 96 px (134 × 0.72) to about 208 px (134 × 1.55). Its opacity peaks
  // at 0.45 early on and returns to 0, so it can stay mounted after the animation without being
  // seen.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.ring,
        {
          borderColor: color,
          opacity: enabled
            ? progress.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 0.45, 0] })
            : 0,
          transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.72, 1.55] }) }],
        },
      ]}
    />
  );
}

/**
 * The glow and the rings are absolute but have no offsets, so the centring of `sealArea` places
 * them around the middle of the seal without taking any layout space. The ring's radius is derived
 * from RING_SIZE to keep it a circle if the size changes.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  clip: { borderRadius: 24, overflow: 'hidden' },
  sealArea: { height: 162, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute' },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 1.5,
  },
  sealShadow: {
    shadowColor: '#7a2418',
    shadowOpacity: 0.28,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
  },
  body: { paddingHorizontal: 24, paddingBottom: 22, alignItems: 'stretch' },
  eyebrow: {
    fontSize: 9,
    fontWeight: '600',
    letterSpacing: 3.5,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  name: { marginTop: 8, fontSize: 26, letterSpacing: 2, textAlign: 'center' },
  story: { marginTop: 10, fontSize: 13.5, lineHeight: 22, textAlign: 'center' },
  dateRow: { marginTop: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  hairline: { width: 22, height: StyleSheet.hairlineWidth },
  dateLine: { flexShrink: 1, fontSize: 11, letterSpacing: 1, textAlign: 'center' },
  shareButton: {
    marginTop: 20,
    height: 48,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  shareLabel: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  doneButton: { marginTop: 10, height: 42, borderRadius: 14, borderWidth: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  doneLabel: { fontSize: 13 },
});
