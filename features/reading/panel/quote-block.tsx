import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons, MaterialIcons } from '@/ui/controls/vector-icons';
import { SERIF_FONT_FAMILY, useColors, useSerifFont } from '@/ui/theme';

import type { BookAccent } from '../palettes';
import { takeHandedFocus } from '../timer-bar/timer-focus';

import { pickRandomReadingQuote, type ReadingQuote } from './reading-quotes';

export interface QuoteBlockProps {
  accent: BookAccent;
  quote: ReadingQuote;
  quoteLabel: string;
  startLabel: string;
  /** The start button's element id, by which the session controls it replaces hand focus to it. */
  startId?: string;
  onStart: () => void;
}

/** The day's quote with the start button; a tap elsewhere on the block tips it over to another quote. */
export function QuoteBlock({ accent, quote, quoteLabel, startLabel, startId, onStart }: QuoteBlockProps) {
  const { t } = useT();
  const colors = useColors();
  const serifReady = useSerifFont();
  const fontFamily = serifReady ? SERIF_FONT_FAMILY : undefined;
  const [shown, setShown] = useState({ quote, for: quote });
  const flipping = useRef(false);
  const [flip] = useState(() => new Animated.Value(0));

  // A new quote from the card replaces whatever a flip showed.
  const onShow = shown.for === quote ? shown.quote : quote;
  if (shown.for !== quote) setShown({ quote, for: quote });

  useEffect(() => () => flip.stopAnimation(), [flip]);
  useEffect(() => {
    if (startId) takeHandedFocus(startId);
  }, [startId]);

  const handleFlip = () => {
    if (flipping.current) return;
    flipping.current = true;
    Animated.timing(flip, {
      toValue: 1,
      duration: 220,
      easing: Easing.in(Easing.quad),
      useNativeDriver: true,
    }).start(() => {
      setShown((current) => ({ quote: pickRandomReadingQuote(current.quote), for: current.for }));
      flip.setValue(-1);
      Animated.timing(flip, {
        toValue: 0,
        duration: 320,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }).start(() => {
        flipping.current = false;
      });
    });
  };

  const rotateX = flip.interpolate({ inputRange: [-1, 1], outputRange: ['-90deg', '90deg'] });
  const veilOpacity = flip.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.22, 0, 0.22] });

  return (
    <Animated.View style={{ transform: [{ perspective: 900 }, { rotateX }] }}>
      {/* The quote itself is the flip control; the start button stays outside it. */}
      <Pressable
        onPress={handleFlip}
        accessibilityRole="button"
        accessibilityLabel={`${quoteLabel} ${onShow.text}`}
        accessibilityHint={t('readingSession.quote.another')}
        testID="reading-quote"
      >
        <View style={styles.labelRow}>
          <Ionicons name="reader-outline" size={15} color={accent.mark} />
          <Text style={[styles.label, { color: accent.mark }]}>{quoteLabel}</Text>
          <View style={styles.grow} />
          <MaterialIcons name="format-quote" size={26} color={accent.mark} style={styles.quoteMark} />
        </View>
        <Text style={[styles.text, { color: colors.primary, fontFamily }]}>{onShow.text}</Text>
      </Pressable>
      <View style={styles.footer}>
        <Text style={[styles.source, { color: colors.secondary, fontFamily }]} numberOfLines={1}>
          {t('readingSession.quote.attribution', { source: onShow.source })}
        </Text>
        <PressableOpacity
          onPress={onStart}
          nativeID={startId}
          accessibilityRole="button"
          accessibilityLabel={startLabel}
          viewStyle={[styles.start, { backgroundColor: accent.fill }]}
        >
          <Ionicons name="play" size={14} color="#ffffff" />
          <Text style={styles.startLabel}>{startLabel}</Text>
        </PressableOpacity>
      </View>
      <Animated.View pointerEvents="none" style={[styles.veil, { opacity: veilOpacity }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 12, fontWeight: '600', letterSpacing: 0.5 },
  grow: { flex: 1 },
  quoteMark: { opacity: 0.5 },
  text: { fontSize: 15, lineHeight: 22, marginTop: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  source: { flex: 1, fontSize: 11 },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  startLabel: { color: '#ffffff', fontWeight: '700', fontSize: 13 },
  veil: {
    position: 'absolute',
    top: -8,
    left: -8,
    right: -8,
    bottom: -8,
    borderRadius: 12,
    backgroundColor: '#1c1a14',
  },
});
