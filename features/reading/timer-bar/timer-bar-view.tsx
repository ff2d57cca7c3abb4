// The expanded timer bar: the book, its state, the stopwatch and the pause, finish and collapse buttons. It loads
// when a session is first shown, apart from the resident that every page carries.
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { platformInfo } from '@/shared/platform';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';
import { setFloatingBarTop } from '@/ui/controls/floating-bar';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';
import { TAB_LABEL_LINE_ROOM } from '@/ui/layout/tab-bar-label';
import { grownWithText } from '@/ui/layout/text-growth';
import { BOOKS_TAB_HREF } from '@/ui/navigation/routes';

import { showReadingFinishSheet } from '../load-overlays';
import { formatStopwatch, useReadingTimerStore } from '../timer';

import { TAB_BAR_HEIGHT, TIMER_COLLAPSE_ID, TIMER_PILL_ID, tabBarBase } from './bar-layout';
import { handFocusTo, takeHandedFocus } from './timer-focus';

const ABOVE_TAB_BAR = new Set(['/bookshelf', '/notes', '/profile']);

export interface TimerBarProps {
  pathname: string;
  elapsed: number;
  paused: boolean;
}

export function TimerBar({ pathname, elapsed, paused }: TimerBarProps) {
  const { t } = useT();
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  const book = useReadingTimerStore((state) => state.book)!;
  const { pause, resume, toggleCollapsed } = useReadingTimerStore.getState();
  const base = tabBarBase(platformInfo.isWeb, bottom);
  const aboveTabBar = ABOVE_TAB_BAR.has(pathname);
  const offset = base + 8 + (aboveTabBar ? TAB_BAR_HEIGHT : 0);
  // The tab bar grows with its titles' text size.
  const bottomOffset = aboveTabBar ? grownWithText(offset, TAB_LABEL_LINE_ROOM) : offset;
  const layer = useRef<View>(null);
  // The screens' floating buttons stand above the bar while it shows.
  const placeBar = () => layer.current?.measureInWindow((_x, y) => setFloatingBarTop(y));
  useEffect(() => () => setFloatingBarTop(null), []);
  useEffect(placeBar, [bottomOffset]);
  useEffect(() => takeHandedFocus(TIMER_COLLAPSE_ID), []);
  const collapse = () => {
    handFocusTo(TIMER_PILL_ID);
    toggleCollapsed();
  };

  return (
    <View
      ref={layer}
      onLayout={placeBar}
      pointerEvents="box-none"
      style={[styles.layer, { bottom: bottomOffset }]}
    >
      {/* The book opens the books tab; the buttons beside it are controls of their own, not inside it. */}
      <View style={[styles.bar, styles.row, { backgroundColor: colors.themePrimary }]}>
        <PressableOpacity
          accessibilityRole="button"
          onPress={() => router.push(BOOKS_TAB_HREF)}
          style={styles.open}
          viewStyle={styles.row}
        >
          <BookCover
            book={{ id: book.bookId, coverUrl: book.coverUrl, bookName: book.bookName }}
            style={[getCoverImageStyle({ height: 44 }), styles.cover]}
          />
          <View style={styles.texts}>
            <Text style={styles.state} numberOfLines={1}>
              {`${t(paused ? 'readingSession.timer.paused' : 'readingSession.timer.reading')} · ${book.bookName}`}
            </Text>
            <Text style={styles.clock} testID="reading-timer-clock">
              {formatStopwatch(elapsed)}
            </Text>
          </View>
        </PressableOpacity>
        <RoundButton
          icon={paused ? 'play' : 'pause'}
          label={t(paused ? 'readingSession.timer.resume' : 'readingSession.timer.pause')}
          onPress={paused ? resume : pause}
        />
        <RoundButton
          icon="stop"
          label={t('readingSession.timer.finish')}
          onPress={() => showReadingFinishSheet()}
        />
        <RoundButton
          icon="chevron-down"
          label={t('readingSession.timer.collapse')}
          onPress={collapse}
          nativeID={TIMER_COLLAPSE_ID}
        />
      </View>
    </View>
  );
}

function RoundButton({
  icon,
  label,
  onPress,
  nativeID,
}: {
  icon: 'play' | 'pause' | 'stop' | 'chevron-down';
  label: string;
  onPress: () => void;
  nativeID?: string;
}) {
  return (
    <PressableOpacity
      onPress={onPress}
      nativeID={nativeID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.round}
    >
      <Ionicons name={icon} size={20} color="#ffffff" />
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12 },
  bar: {
    borderRadius: 16,
    paddingVertical: 8,
    paddingHorizontal: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  open: { flex: 1 },
  cover: { borderRadius: 4 },
  texts: { flex: 1, gap: 2 },
  state: { color: '#ffffff', fontSize: 13 },
  clock: { color: '#ffffff', fontSize: 18, fontWeight: '700', fontVariant: ['tabular-nums'] },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
});
