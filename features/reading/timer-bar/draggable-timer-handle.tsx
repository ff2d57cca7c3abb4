import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platformInfo } from '@/shared/platform';
import { useGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { useColors } from '@/ui/theme';
import { Ionicons } from '@/ui/controls/vector-icons';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';
import { setFloatingBarTop } from '@/ui/controls/floating-bar';

import { formatStopwatch, useReadingTimerStore, type TimerBook } from '../timer';

import {
  HANDLE_DEFAULT_SIZE,
  HANDLE_SPRING,
  defaultHandlePos,
  pillBarTop,
  snapHandle,
} from './handle-placement';
import { TIMER_COLLAPSE_ID, TIMER_PILL_ID, tabBarTotalHeight } from './bar-layout';
import { handFocusTo, takeHandedFocus } from './timer-focus';

export interface DraggableTimerHandleProps {
  book: TimerBook;
  /** Whole seconds. */
  elapsed: number;
  paused: boolean;
  onExpand: () => void;
}

/** The collapsed timer: a pill that follows the finger on the UI thread and snaps to the nearer side. */
export function DraggableTimerHandle({ book, elapsed, paused, onExpand }: DraggableTimerHandleProps) {
  const { Animated, Gesture, GestureDetector, scheduleOnRN, useAnimatedStyle, useSharedValue, withSpring } =
    useGestureKit();
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const screen = { width, height, top: insets.top, bottom: insets.bottom };
  const storedPos = useReadingTimerStore((state) => state.handlePos);
  const setHandlePos = useReadingTimerStore((state) => state.setHandlePos);
  const tabBarHeight = tabBarTotalHeight(platformInfo.isWeb, insets.bottom);
  const start = storedPos ?? defaultHandlePos(screen, tabBarHeight);

  const x = useSharedValue(start.x);
  const y = useSharedValue(start.y);
  const dragStart = useSharedValue({ x: 0, y: 0 });
  const size = useSharedValue<{ width: number; height: number }>(HANDLE_DEFAULT_SIZE);
  const placed = useSharedValue(storedPos !== null);
  const screenValue = useSharedValue(screen);

  useEffect(() => takeHandedFocus(TIMER_PILL_ID), []);
  useEffect(() => () => setFloatingBarTop(null), []);
  // Where the pill rests decides whether the screens' floating and bottom buttons must clear it.
  const rest = (pos: { x: number; y: number }, measured: { width: number; height: number }) =>
    setFloatingBarTop(pillBarTop(pos, measured, screen));
  useEffect(() => {
    screenValue.set({ width, height, top: insets.top, bottom: insets.bottom });
  }, [screenValue, width, height, insets.top, insets.bottom]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
    size.set(measured);
    if (!placed.get()) {
      // The pill keeps clear of the tab bar however tall its text has made it.
      placed.set(true);
      const pos = defaultHandlePos(screen, tabBarHeight, measured);
      x.set(pos.x);
      y.set(pos.y);
    }
    rest({ x: x.get(), y: y.get() }, measured);
  };

  const pan = Gesture.Pan()
    .minDistance(4)
    .onStart(() => {
      'worklet';
      dragStart.set({ x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      'worklet';
      x.set(dragStart.get().x + event.translationX);
      y.set(dragStart.get().y + event.translationY);
    })
    .onEnd(() => {
      'worklet';
      const snapped = snapHandle({ x: x.get(), y: y.get() }, size.get(), screenValue.get());
      x.set(withSpring(snapped.x, HANDLE_SPRING));
      y.set(withSpring(snapped.y, HANDLE_SPRING));
      placed.set(true);
      scheduleOnRN(setHandlePos, snapped);
      scheduleOnRN(rest, snapped, size.get());
    });
  const expand = () => {
    handFocusTo(TIMER_COLLAPSE_ID);
    onExpand();
  };
  const tap = Gesture.Tap().onEnd(() => {
    'worklet';
    scheduleOnRN(expand);
  });

  const position = useAnimatedStyle(() => {
    'worklet';
    return { transform: [{ translateX: x.get() }, { translateY: y.get() }] };
  });

  return (
    <GestureDetector gesture={Gesture.Exclusive(pan, tap)}>
      <Animated.View
        onLayout={onLayout}
        nativeID={TIMER_PILL_ID}
        accessibilityRole="button"
        accessibilityLabel={book.bookName}
        style={[styles.pill, { backgroundColor: colors.themePrimary }, position]}
      >
        <BookCover
          book={{ id: book.bookId, coverUrl: book.coverUrl, bookName: book.bookName }}
          style={[getCoverImageStyle({ height: 26 }), styles.cover]}
        />
        <Text style={styles.time}>{formatStopwatch(elapsed)}</Text>
        {paused ? <Ionicons name="pause" size={12} color="#ffffff" /> : null}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 7,
    paddingRight: 12,
    paddingVertical: 7,
    borderRadius: 999,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  cover: { borderRadius: 4 },
  time: { color: '#ffffff', fontWeight: '700', fontSize: 14, fontVariant: ['tabular-nums'] },
});
