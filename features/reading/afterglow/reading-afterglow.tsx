// The afterglow slip: one observation the service adds to a finished session, floating near the bottom of
// the screen for a few seconds. A key without a text in the tables (one the service added later) shows nothing.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import type { ReadingAfterglow } from '@/shared';
import { Tracking, TrackEvent } from '@/shared/tracking';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { createPortalElement, removePortalElement } from '@/ui/portal';
import { SERIF_FONT_FAMILY, useSerifFont } from '@/ui/theme/serif-font';
import { appZIndex, useColorScheme } from '@/ui/theme';
import { buildHref } from '@/ui/navigation/routes';

import { afterglowKey, canShowReadingAfterglow } from './can-show';

/**
 * Counted from mounting, so it includes the 300 ms fade in. An untouched slip is gone after about
 * 3800 + 320 = 4120 ms.
 */
const SHOW_MS = 3800;
const FADE_OUT_MS = 320;
/**
 * Shorter than the normal fade, since the tap is already opening another page.
 */
const FADE_OUT_TAPPED_MS = 160;

/** Shows the slip; a second afterglow with the same key is dropped while the first is on screen. */
export function showReadingAfterglow({
  afterglow,
  bookId,
}: {
  afterglow: ReadingAfterglow;
  bookId: string;
}): void {
  // Checked before anything is mounted, so an unknown key neither shows a slip nor records a show
  // event.
  if (!canShowReadingAfterglow(afterglow.key)) return;
  // The id is built from the key alone, without the book: the same key for two books gives the
  // same id, while two different keys give two slips.
  const id = `reading-afterglow-${afterglow.key}`;
  createPortalElement(
    <AfterglowSlip afterglow={afterglow} bookId={bookId} onClosed={() => removePortalElement(id)} />,
    id,
  );
}

/**
 * Indexed directly by the current theme name, so a further theme would need its own entry here.
 */
const PALETTES = {
  light: { background: '#fbf7ee', title: '#b0553f', sentence: '#4a463c', border: 'rgba(195, 70, 53, 0.18)' },
  dark: { background: '#2e2b25', title: '#d98a75', sentence: '#e6e0d1', border: 'rgba(217, 138, 117, 0.22)' },
} as const;

/**
 * The slip itself. It runs its own life: it fades in on mount, starts its timer, and after fading
 * out calls `onClosed`, where the owner removes it. It does not unmount itself.
 */
export function AfterglowSlip({
  afterglow,
  bookId,
  onClosed,
}: {
  afterglow: ReadingAfterglow;
  bookId: string;
  onClosed: () => void;
}) {
  const { t, i18n: instance } = useT();
  const { theme } = useColorScheme();
  const palette = PALETTES[theme];
  const { bottom } = useSafeAreaInsets();
  // Created once through a lazy initial state and kept across renders. `progress` drives the
  // opacity and the slide of the whole slip, `seal` the scale and turn of the stamp.
  const progress = useState(() => new Animated.Value(0))[0];
  const seal = useState(() => new Animated.Value(0))[0];
  // A ref rather than state, because the timer and a tap can both ask to close and the second must
  // see the change at once, without a render in between.
  const closed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const serifReady = useSerifFont();
  // Chinese text uses the loaded serif font once it is ready and the system serif until then, so
  // the sentence is readable from the first frame. Other languages stay on the system serif, in
  // semibold.
  const serif = instance.language.startsWith('zh')
    ? { fontFamily: serifReady ? SERIF_FONT_FAMILY : 'serif' }
    : { fontFamily: 'serif', fontWeight: '600' as const };

  // Starts the fade out and reports the end when the animation finishes. Calls after the first do
  // nothing, so `onClosed` runs once. The native driver is switched off on the web, where it does
  // not exist.
  const close = useCallback(
    (tapped: boolean) => {
      if (closed.current) return;
      closed.current = true;
      clearTimeout(timer.current);
      Animated.timing(progress, {
        toValue: 0,
        duration: tapped ? FADE_OUT_TAPPED_MS : FADE_OUT_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => onClosed());
    },
    [progress, onClosed],
  );

  // Meant to run once per slip. It depends on `close`, which depends on `onClosed`, so the owner
  // must pass a stable function: a new one on each render would record another show event and
  // restart the timer each time. `showReadingAfterglow` satisfies this by creating the callback
  // once with the element.
  useEffect(() => {
    Tracking.track(TrackEvent.READING_AFTERGLOW_SHOW, { extra: { key: afterglow.key } });
    const useNativeDriver = Platform.OS !== 'web';
    Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
    // The stamp waits 220 ms, so it lands while the 300 ms fade in is nearly done.
    Animated.sequence([
      Animated.delay(220),
      Animated.spring(seal, { toValue: 1, friction: 6, tension: 80, useNativeDriver }),
    ]).start();
    timer.current = setTimeout(() => close(false), SHOW_MS);
    // Stops the pending close if the slip is removed from outside.
    return () => clearTimeout(timer.current);
  }, [afterglow.key, progress, seal, close]);

  // Closing starts before the navigation. The slip lives in the portal rather than in the screen,
  // so it can finish fading while the book's reading log opens.
  const onPress = () => {
    Tracking.track(TrackEvent.READING_AFTERGLOW_CLICK, { extra: { key: afterglow.key } });
    close(true);
    router.push(buildHref('bookReadingSessions', { bookId }));
  };

  // Numbers stay numbers, because i18next picks plural forms from a numeric `count`; other values
  // become strings. Absent params give an empty object.
  const params = Object.fromEntries(
    Object.entries(afterglow.params ?? {}).map(([name, value]) => [
      name,
      typeof value === 'number' ? value : String(value),
    ]),
  );

  // With `box-none` the layer itself takes no touches, so the screen stays usable beside the card.
  // The slip rises 18 units while fading in, and sinks back on closing because `progress` runs the
  // other way.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: bottom + 84 }]}>
      <Animated.View
        style={{
          opacity: progress,
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [18, 0] }) }],
        }}
      >
        <PressableOpacity
          onPress={onPress}
          accessibilityRole="button"
          style={[styles.card, { backgroundColor: palette.background, borderColor: palette.border }]}
          viewStyle={styles.row}
        >
          <Animated.View
            style={[
              styles.seal,
              {
                transform: [
                  { scale: seal.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
                  { rotate: seal.interpolate({ inputRange: [0, 1], outputRange: ['6deg', '-6deg'] }) },
                ],
              },
            ]}
          >
            <Text style={[styles.sealChar, serif]}>{t('readingSession.afterglow.sealChar')}</Text>
          </Animated.View>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: palette.title }]}>
              {t('readingSession.afterglow.title')}
            </Text>
            <Text style={[styles.sentence, serif, { color: palette.sentence }]}>
              {t(afterglowKey(afterglow.key), params)}
            </Text>
          </View>
        </PressableOpacity>
      </Animated.View>
    </View>
  );
}

/**
 * The layer is positioned by its left and right edges here and by the safe area inset in the
 * render. `elevation` gives the card its shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, zIndex: appZIndex.alert },
  card: {
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 14,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  seal: {
    width: 34,
    height: 34,
    borderRadius: 6,
    backgroundColor: '#c34635',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sealChar: { color: '#fffdf8', fontSize: 17 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 10.5, fontWeight: '700', letterSpacing: 2 },
  sentence: { fontSize: 13.5, lineHeight: 20 },
});
