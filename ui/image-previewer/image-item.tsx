import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useT } from '@/i18n';
import { NetworkImage } from '@/ui/controls/network-image';
import { MaterialIcons } from '@/ui/controls/vector-icons';

import type { PreviewItem } from './preview-item';
import {
  DEFAULT_ANIMATION_DURATION_MS,
  LONG_PRESS_DURATION_MS,
  SWIPE_CLOSE_DISTANCE,
  SWIPE_START_DISTANCE,
  TAP_MAX_DURATION_MS,
  clampTranslation,
  doubleTapZoom,
  fromCentre,
  pinchTransform,
  swipeDownFrame,
} from './transform';

export interface ImageItemProps {
  imageInfo: PreviewItem;
  /** The previewer's background level, 1 opaque to 0 transparent, shared by all pages. */
  backgroundOpacity: SharedValue<number>;
  enableLongPressSave: boolean;
  /** Long press is locked while the page is zoomed. */
  isLockLongPress: boolean;
  onZoomChange: (zoomed: boolean) => void;
  onPress: () => void;
  onLongPress: () => void;
  onSwipeDownToClose: () => void;
}

const TIMING = { duration: DEFAULT_ANIMATION_DURATION_MS, easing: Easing.inOut(Easing.ease) };

/** One page of the previewer: the image with pinch, double-tap and pan zoom, tap to close and swipe down. */
export function ImageItem({
  imageInfo,
  backgroundOpacity,
  enableLongPressSave,
  isLockLongPress,
  onZoomChange,
  onPress,
  onLongPress,
  onSwipeDownToClose,
}: ImageItemProps) {
  const { t } = useT();
  const { width, height } = useWindowDimensions();
  const source = imageInfo.localFilePath || imageInfo.uri;
  // Remembering which source failed lets a downloaded full-size file replace a broken one.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const [zoomed, setZoomed] = useState(false);

  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const savedTranslateX = useSharedValue(0);
  const savedTranslateY = useSharedValue(0);
  const originX = useSharedValue(0);
  const originY = useSharedValue(0);

  const updateZoomed = useCallback(
    (next: boolean) => {
      setZoomed(next);
      onZoomChange(next);
    },
    [onZoomChange],
  );

  const gesture = useMemo(() => {
    const setTranslation = (x: number, y: number, animated: boolean) => {
      'worklet';
      translateX.set(animated ? withTiming(x, TIMING) : x);
      translateY.set(animated ? withTiming(y, TIMING) : y);
    };
    const saveTransform = (nextScale: number, x: number, y: number) => {
      'worklet';
      savedScale.set(nextScale);
      savedTranslateX.set(x);
      savedTranslateY.set(y);
    };
    const resetTransform = () => {
      'worklet';
      scale.set(withTiming(1, TIMING));
      setTranslation(0, 0, true);
      saveTransform(1, 0, 0);
      scheduleOnRN(updateZoomed, false);
    };
    const clampTranslate = (animated: boolean) => {
      'worklet';
      const next = clampTranslation({ x: translateX.get(), y: translateY.get() }, scale.get(), width, height);
      setTranslation(next.x, next.y, animated);
      savedTranslateX.set(next.x);
      savedTranslateY.set(next.y);
    };

    const pinch = Gesture.Pinch()
      .onStart((event) => {
        const origin = fromCentre({ x: event.focalX, y: event.focalY }, width, height);
        originX.set(origin.x);
        originY.set(origin.y);
        saveTransform(scale.get(), translateX.get(), translateY.get());
      })
      .onUpdate((event) => {
        const next = pinchTransform(
          { x: originX.get(), y: originY.get() },
          { x: savedTranslateX.get(), y: savedTranslateY.get() },
          savedScale.get(),
          event.scale,
        );
        scale.set(next.scale);
        setTranslation(next.translation.x, next.translation.y, false);
      })
      .onEnd(() => {
        if (scale.get() <= 1) {
          resetTransform();
          return;
        }
        savedScale.set(scale.get());
        clampTranslate(true);
        scheduleOnRN(updateZoomed, true);
      });

    const pan = zoomed
      ? Gesture.Pan()
          .maxPointers(1)
          .onUpdate((event) => {
            setTranslation(
              savedTranslateX.get() + event.translationX,
              savedTranslateY.get() + event.translationY,
              false,
            );
          })
          .onEnd(() => clampTranslate(true))
      : Gesture.Pan()
          .maxPointers(1)
          // Downward only; sideways travel belongs to the pager.
          .activeOffsetY(SWIPE_START_DISTANCE)
          .failOffsetX([-SWIPE_START_DISTANCE, SWIPE_START_DISTANCE])
          .onUpdate((event) => {
            const frame = swipeDownFrame(event.translationY, height);
            translateY.set(frame.translateY);
            backgroundOpacity.set(frame.backgroundLevel);
          })
          .onEnd((event) => {
            if (event.translationY > SWIPE_CLOSE_DISTANCE) {
              // The page stays where it is while the previewer fades out.
              scheduleOnRN(onSwipeDownToClose);
              return;
            }
            translateY.set(withTiming(0, TIMING));
            backgroundOpacity.set(withTiming(1, TIMING));
          });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDuration(TAP_MAX_DURATION_MS)
      .onEnd((event, success) => {
        if (!success) return;
        if (scale.get() > 1) {
          resetTransform();
          return;
        }
        const target = doubleTapZoom({ x: event.x, y: event.y }, width, height);
        scale.set(withTiming(target.scale, TIMING));
        setTranslation(target.translation.x, target.translation.y, true);
        saveTransform(target.scale, target.translation.x, target.translation.y);
        scheduleOnRN(updateZoomed, true);
      });

    const longPress = Gesture.LongPress()
      .minDuration(LONG_PRESS_DURATION_MS)
      .enabled(enableLongPressSave && !isLockLongPress)
      .onStart(() => scheduleOnRN(onLongPress));

    const singleTap = Gesture.Tap()
      .maxDuration(TAP_MAX_DURATION_MS)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(onPress);
      });

    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, longPress, singleTap));
  }, [
    width,
    height,
    zoomed,
    enableLongPressSave,
    isLockLongPress,
    updateZoomed,
    onPress,
    onLongPress,
    onSwipeDownToClose,
    backgroundOpacity,
    scale,
    savedScale,
    translateX,
    translateY,
    savedTranslateX,
    savedTranslateY,
    originX,
    originY,
  ]);

  const failureTap = useMemo(
    () =>
      Gesture.Tap()
        .maxDuration(TAP_MAX_DURATION_MS)
        .onEnd((_event, success) => {
          if (success) scheduleOnRN(onPress);
        }),
    [onPress],
  );

  const transformStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.get() }, { translateY: translateY.get() }, { scale: scale.get() }],
  }));

  const box = { width, height };
  if (failedSource === source) {
    return (
      <GestureDetector gesture={failureTap}>
        <View style={[box, styles.failure]}>
          <MaterialIcons name="broken-image" size={40} color={FAILURE_COLOR} />
          <Text style={styles.failureText}>{t('imagePreview.loadError')}</Text>
        </View>
      </GestureDetector>
    );
  }
  return (
    <GestureDetector gesture={gesture}>
      <View style={box} collapsable={false}>
        <Animated.View style={[box, transformStyle]}>
          <NetworkImage
            source={{ uri: source }}
            style={box}
            contentFit="contain"
            contentPosition="center"
            onError={() => setFailedSource(source)}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const FAILURE_COLOR = 'rgba(255,255,255,0.6)';

const styles = StyleSheet.create({
  failure: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  failureText: { color: FAILURE_COLOR, fontSize: 14 },
});
