import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { thereAndBack, useAnimatedLoop } from '@/ui/hooks/use-animated-loop';

import { PILL_GREEN } from '../palettes';
import { formatStopwatch, useElapsedSec, useReadingTimerStore } from '../timer';
import { takeHandedFocus } from '../timer-bar/timer-focus';

/** The element id of the running session's pause button, which takes focus from the start button it replaces. */
export const READING_CARD_PAUSE_ID = 'reading-card-pause';

export interface ActiveTimerBlockProps {
  /** The scheme's `BLOCK_COLORS` set. */
  block: { readingBg: string; label: string; controlBg: string; dot: string };
  totalSessionCount: number;
  paused: boolean;
  onPause: () => void;
  onResume: () => void;
  onFinish: () => void;
}

const CLOCK_SIZE = 52;
// Widths, in em, of the stopwatch's bold tabular digits and its colons, a little over the font's own.
const DIGIT_EM = 0.62;
const COLON_EM = 0.34;

/**
 * The stopwatch's font size so that `text` fits `width` points on one line: the full size while it fits (the
 * minutes' "12:03" beside the buttons), smaller for hours ("01:02:03" in a narrow row). The web renderer
 * has no `adjustsFontSizeToFit`, so the size is worked out from the text.
 */
export function stopwatchFontSize(text: string, width: number, largest = CLOCK_SIZE): number {
  if (width <= 0) return largest;
  const ems = [...text].reduce((sum, char) => sum + (char === ':' ? COLON_EM : DIGIT_EM), 0);
  return Math.max(12, Math.min(largest, Math.floor(width / ems)));
}

const PULSE = thereAndBack(Easing.inOut(Easing.ease));

/** A round dot that pulses for as long as it is shown; it stays lit while motion is reduced. */
export function PulsingDot({ color, size = 8 }: { color: string; size?: number }) {
  const pulse = useAnimatedLoop(1800, { easing: PULSE, still: 1 });
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }),
        transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.15] }) }],
      }}
    />
  );
}

/** The running session: status line, stopwatch, pause or resume, and finish. */
export function ActiveTimerBlock({
  block,
  totalSessionCount,
  paused,
  onPause,
  onResume,
  onFinish,
}: ActiveTimerBlockProps) {
  const { t } = useT();
  const elapsed = useElapsedSec();
  const [clockWidth, setClockWidth] = useState(0);
  const clockText = formatStopwatch(elapsed);
  const clockSize = stopwatchFontSize(clockText, clockWidth);
  const startedAtMs = useReadingTimerStore((state) => state.startedAtMs);
  useEffect(() => takeHandedFocus(READING_CARD_PAUSE_ID), []);
  const status = [
    t(paused ? 'readingSession.timer.paused' : 'readingSession.timer.reading'),
    t('readingSession.timer.sessionOrdinal', { count: totalSessionCount + 1 }),
    ...(startedAtMs > 0 ? [dayjs(startedAtMs).format('HH:mm')] : []),
  ].join(' · ');

  return (
    <View>
      <View style={styles.statusRow}>
        {paused ? (
          <View style={[styles.stillDot, { backgroundColor: block.dot }]} />
        ) : (
          <PulsingDot color={block.dot} />
        )}
        <Text style={[styles.status, { color: block.label }]} numberOfLines={1}>
          {status}
        </Text>
      </View>
      <View style={styles.clockRow}>
        <Text
          style={[styles.clock, { fontSize: clockSize, lineHeight: Math.round(clockSize * 1.12) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          onLayout={(event) => setClockWidth(event.nativeEvent.layout.width)}
          testID="reading-card-clock"
        >
          {clockText}
        </Text>
        <PressableOpacity
          onPress={paused ? onResume : onPause}
          nativeID={READING_CARD_PAUSE_ID}
          accessibilityRole="button"
          accessibilityLabel={t(paused ? 'readingSession.timer.resume' : 'readingSession.timer.pause')}
          viewStyle={[styles.toggle, { backgroundColor: block.controlBg }]}
        >
          <Ionicons name={paused ? 'play' : 'pause'} size={26} color="#ffffff" />
        </PressableOpacity>
        <PressableOpacity
          onPress={onFinish}
          accessibilityRole="button"
          accessibilityLabel={t('readingSession.timer.finish')}
          viewStyle={styles.finish}
        >
          <Ionicons name="stop" size={14} color={PILL_GREEN} />
          <Text style={styles.finishLabel}>{t('readingSession.timer.finish')}</Text>
        </PressableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stillDot: { width: 8, height: 8, borderRadius: 4 },
  status: { fontSize: 12, flexShrink: 1 },
  // As tall as the full-size clock, so a smaller one for hours moves nothing below it.
  clockRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6, minHeight: 58 },
  clock: {
    flex: 1,
    minWidth: 0,
    color: '#ffffff',
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  toggle: { width: 56, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  finish: {
    flexShrink: 0,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#ffffff',
  },
  finishLabel: { color: PILL_GREEN, fontWeight: '700', fontSize: 15 },
});
