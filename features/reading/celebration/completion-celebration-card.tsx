import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useT } from '@/i18n';
import { BookCover } from '@/ui/controls/book-cover';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColorScheme } from '@/ui/theme';
import { SERIF_FONT_FAMILY, useSerifFont } from '@/ui/theme/serif-font';
import { Ionicons } from '@/ui/controls/vector-icons';

import { formatDurationHuman } from '../duration-format';
import type { TimerBook } from '../timer';

import { CELEBRATION_PALETTES, type CelebrationPalette } from './celebration-palette';
import { useCountUp } from './use-count-up';

export interface CelebrationStats {
  firstReadAt?: string | null;
  totalSec: number;
  readDays?: number | null;
}

export interface CompletionCelebrationCardProps {
  book: TimerBook;
  /** Undefined until the loads end. */
  stats?: CelebrationStats;
  isSessionOnly: boolean;
  completionCount?: number;
  finishedAtMs: number;
  animated?: boolean;
  onShare: () => void;
  shareDisabled: boolean;
  onDone: () => void;
}

const PLACEHOLDER = '— —';
const useNativeDriver = Platform.OS !== 'web';

/** Fades each section in and up while the entrance progress crosses its window. */
function sectionStyle(progress: Animated.Value, start: number): Animated.WithAnimatedObject<ViewStyle> {
  const end = Math.min(start + 0.3, 1);
  return {
    opacity: progress.interpolate({ inputRange: [start, end], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [start, end],
          outputRange: [10, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
}

export function CompletionCelebrationCard({
  book,
  stats,
  isSessionOnly,
  completionCount,
  finishedAtMs,
  animated = true,
  onShare,
  shareDisabled,
  onDone,
}: CompletionCelebrationCardProps) {
  const { t, i18n } = useT();
  const { theme } = useColorScheme();
  const palette = CELEBRATION_PALETTES[theme];
  const zh = i18n.language.toLowerCase().startsWith('zh');
  const serifReady = useSerifFont();
  const serif = zh
    ? { fontFamily: serifReady ? SERIF_FONT_FAMILY : 'serif' }
    : { fontFamily: 'serif', fontWeight: '700' as const };

  const start = animated ? 0 : 1;
  const cover = useState(() => new Animated.Value(animated ? 0.5 : 1))[0];
  const seal = useState(() => new Animated.Value(start))[0];
  const sections = useState(() => new Animated.Value(start))[0];
  useEffect(() => {
    if (!animated) return;
    const entrance = Animated.parallel([
      Animated.spring(cover, { toValue: 1, friction: 6, tension: 60, useNativeDriver }),
      Animated.sequence([
        Animated.delay(450),
        Animated.spring(seal, { toValue: 1, friction: 5, tension: 120, useNativeDriver }),
      ]),
      Animated.timing(sections, {
        toValue: 1,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [animated, cover, seal, sections]);

  const seconds = useCountUp(stats?.totalSec, animated);
  const days = useCountUp(stats?.readDays ?? undefined, animated);
  const showDaysTile = stats === undefined || (stats.readDays !== undefined && stats.readDays !== null);
  const dateFormat = t('readingSession.celebration.dateFormat');
  const title =
    completionCount !== undefined && completionCount >= 2
      ? t('readingSession.celebration.titleRepeat', { count: completionCount })
      : t('readingSession.celebration.title');

  return (
    <View style={[styles.card, { backgroundColor: palette.washSolid }]}>
      <LinearGradient colors={palette.wash} style={[StyleSheet.absoluteFill, styles.rounded]} />
      <Animated.View style={[styles.ribbonWrap, sectionStyle(sections, 0)]}>
        <LinearGradient
          colors={palette.seal}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.ribbon}
        >
          <Ionicons name="checkmark-circle" size={12} color="#ffffff" />
          <Text style={styles.ribbonText}>{t('readingSession.celebration.ribbon')}</Text>
        </LinearGradient>
      </Animated.View>

      <View style={styles.coverArea}>
        <CoverGlow palette={palette} />
        <Animated.View style={{ transform: [{ scale: cover }, { rotate: '-4deg' }] }}>
          <BookCover
            book={{ id: book.bookId, coverUrl: book.coverUrl, bookName: book.bookName }}
            style={[styles.cover, { borderColor: palette.coverRing }]}
          />
          <Animated.View
            style={[
              styles.sealFrame,
              {
                borderColor: palette.washSolid,
                opacity: seal,
                transform: [
                  { rotate: '7deg' },
                  { scale: seal.interpolate({ inputRange: [0, 1], outputRange: [1.9, 1] }) },
                ],
              },
            ]}
          >
            <LinearGradient
              colors={palette.seal}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.seal}
            >
              <View style={styles.sealLine} />
              <Text style={[styles.sealText, serif, zh ? styles.sealTextZh : styles.sealTextEn]}>
                {t('readingSession.celebration.sealText')}
              </Text>
            </LinearGradient>
          </Animated.View>
        </Animated.View>
        <FloatingSparkle
          color={palette.sparkle}
          delay={800}
          animated={animated}
          position={{ left: 24, top: 20 }}
        />
        <FloatingSparkle
          color={palette.sparkle}
          delay={1400}
          animated={animated}
          position={{ right: 28, top: 44 }}
        />
        <FloatingSparkle
          color={palette.sparkle}
          delay={2000}
          animated={animated}
          position={{ right: 48, bottom: 8 }}
        />
      </View>

      <Animated.View style={[styles.center, sectionStyle(sections, 0.1)]}>
        <Text style={[styles.eyebrow, { color: palette.sub }]}>
          {t('readingSession.celebration.eyebrow').toUpperCase()}
        </Text>
        <Text style={[styles.title, serif, { color: palette.ink }]}>{title}</Text>
        <Text style={[styles.bookName, serif, { color: palette.sub }]} numberOfLines={1}>
          {t('readingSession.celebration.bookName', { name: book.bookName })}
        </Text>
      </Animated.View>

      {stats?.firstReadAt ? (
        <Animated.View style={[styles.timeline, sectionStyle(sections, 0.3)]}>
          <TimelineNode
            date={dayjs(stats.firstReadAt).format(dateFormat)}
            label={t('readingSession.celebration.startLabel')}
            align="left"
            palette={palette}
            serif={serif}
          />
          <View style={[styles.rule, { backgroundColor: palette.line }]} />
          <LinearGradient colors={palette.greenGradient} style={styles.timelineBadge}>
            <Ionicons name="book-outline" size={12} color="#ffffff" />
          </LinearGradient>
          <View style={[styles.rule, { backgroundColor: palette.line }]} />
          <TimelineNode
            date={dayjs(finishedAtMs).format(dateFormat)}
            label={t('readingSession.celebration.finishLabel')}
            align="right"
            palette={palette}
            serif={serif}
          />
        </Animated.View>
      ) : null}

      <Animated.View style={[styles.tiles, sectionStyle(sections, 0.45)]}>
        <StatTile
          icon="time-outline"
          label={t(
            isSessionOnly
              ? 'readingSession.celebration.sessionDuration'
              : 'readingSession.celebration.totalDuration',
          )}
          value={seconds === undefined ? PLACEHOLDER : formatDurationHuman(seconds)}
          palette={palette}
        />
        {showDaysTile ? (
          <StatTile
            icon="calendar-outline"
            label={t('readingSession.celebration.readDays')}
            value={
              days === undefined ? PLACEHOLDER : t('readingSession.celebration.daysValue', { count: days })
            }
            palette={palette}
          />
        ) : null}
      </Animated.View>

      <Animated.View style={[styles.buttons, sectionStyle(sections, 0.6)]}>
        <PressableOpacity
          onPress={shareDisabled ? undefined : onShare}
          accessibilityRole="button"
          accessibilityState={{ disabled: shareDisabled }}
          style={{ opacity: shareDisabled ? 0.5 : 1 }}
        >
          <LinearGradient
            colors={palette.greenGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.share}
          >
            <Ionicons name="share-social-outline" size={18} color="#ffffff" />
            <Text style={styles.shareText}>{t('readingSession.celebration.share')}</Text>
          </LinearGradient>
        </PressableOpacity>
        <PressableOpacity
          onPress={onDone}
          accessibilityRole="button"
          style={[styles.done, { borderColor: palette.ghostBorder }]}
        >
          <Text style={{ color: palette.sub, fontSize: 13 }}>{t('readingSession.celebration.done')}</Text>
        </PressableOpacity>
      </Animated.View>
    </View>
  );
}

/** The radial glow behind the cover. */
export function CoverGlow({ palette }: { palette: CelebrationPalette }) {
  return (
    <Svg width={190} height={196} style={styles.glow} pointerEvents="none">
      <Defs>
        <RadialGradient id="celebration-glow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={palette.glow} stopOpacity={palette.glowOpacity} />
          <Stop offset="0.7" stopColor={palette.glow} stopOpacity={0.4 * palette.glowOpacity} />
          <Stop offset="1" stopColor={palette.glow} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width={190} height={196} fill="url(#celebration-glow)" />
    </Svg>
  );
}

export function TimelineNode({
  date,
  label,
  align,
  palette,
  serif,
}: {
  date: string;
  label: string;
  align: 'left' | 'right';
  palette: CelebrationPalette;
  serif: object;
}) {
  return (
    <View style={{ alignItems: align === 'left' ? 'flex-start' : 'flex-end' }}>
      <Text style={[{ fontSize: 13, color: palette.ink }, serif]}>{date}</Text>
      <Text style={{ fontSize: 10, letterSpacing: 2, color: palette.sub }}>{label}</Text>
    </View>
  );
}

export function StatTile({
  icon,
  label,
  value,
  palette,
}: {
  icon: 'time-outline' | 'calendar-outline';
  label: string;
  value: string;
  palette: CelebrationPalette;
}) {
  return (
    <View style={[styles.tile, { backgroundColor: palette.tileBg, borderColor: palette.tileBorder }]}>
      <View style={styles.tileLabel}>
        <Ionicons name={icon} size={13} color={palette.sub} />
        <Text style={{ fontSize: 11, color: palette.sub }}>{label}</Text>
      </View>
      <Text style={[styles.tileValue, { color: palette.green }]}>{value}</Text>
    </View>
  );
}

export function FloatingSparkle({
  color,
  delay,
  animated,
  position,
}: {
  color: string;
  delay: number;
  animated: boolean;
  position: ViewStyle;
}): ReactNode {
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!animated) return;
    const loop = Animated.sequence([
      Animated.delay(delay),
      Animated.loop(
        Animated.sequence([
          Animated.timing(value, { toValue: 1, duration: 1600, useNativeDriver }),
          Animated.timing(value, { toValue: 0, duration: 1600, useNativeDriver }),
        ]),
      ),
    ]);
    loop.start();
    return () => loop.stop();
  }, [animated, delay, value]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.sparkle,
        position,
        {
          opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] }),
          transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -6] }) }],
        },
      ]}
    >
      <Ionicons name="sparkles" size={13} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 26,
    paddingBottom: 18,
    alignItems: 'stretch',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
  rounded: { borderRadius: 24 },
  ribbonWrap: { position: 'absolute', top: -14, alignSelf: 'center' },
  ribbon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
  },
  ribbonText: { color: '#ffffff', fontSize: 10, fontWeight: '900', letterSpacing: 2.5 },
  coverArea: { height: 196, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute' },
  cover: { width: 122, height: 170, borderRadius: 10, borderWidth: 1 },
  sealFrame: {
    position: 'absolute',
    top: -12,
    right: -14,
    borderWidth: 3,
    borderRadius: 10,
  },
  seal: { width: 40, height: 40, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  sealLine: {
    position: 'absolute',
    top: 2.5,
    left: 2.5,
    right: 2.5,
    bottom: 2.5,
    borderRadius: 5,
    borderWidth: 1.2,
    borderColor: 'rgba(255,255,255,0.85)',
  },
  sealText: { color: '#ffffff', textAlign: 'center' },
  sealTextZh: { fontSize: 13, lineHeight: 15, letterSpacing: 0.5 },
  sealTextEn: { fontSize: 11, lineHeight: 13 },
  sparkle: { position: 'absolute' },
  center: { alignItems: 'center', gap: 6, marginTop: 8 },
  eyebrow: { fontSize: 9, letterSpacing: 3.5 },
  title: { fontSize: 24, textAlign: 'center' },
  bookName: { fontSize: 14, textAlign: 'center' },
  timeline: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  timelineBadge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 16 },
  tile: { flex: 1, borderRadius: 16, borderWidth: 1, paddingVertical: 12, paddingHorizontal: 12, gap: 6 },
  tileLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tileValue: { fontSize: 20, fontWeight: '900', fontVariant: ['tabular-nums'] },
  buttons: { gap: 10, marginTop: 18 },
  share: {
    height: 50,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  shareText: { color: '#ffffff', fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  done: { height: 42, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
