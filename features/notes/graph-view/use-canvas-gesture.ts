import { useMemo } from 'react';

import { useGestureKit } from '@/ui/gestures/gesture-kit-loader';

import { canvasFit, fittedTransform, type CanvasSize } from './canvas-math';

/** Pan starts once the finger has moved this far, so taps on nodes stay taps. */
const PAN_MIN_DISTANCE = 6;

/**
 * Fits a fixed-size drawing into its viewport and centres it; pinch zooms about the drawing's centre, pan
 * moves it without bounds, and a double tap animates back to the fitted view. A later size change takes effect
 * at the next gesture: the current transform stays as it is.
 */
export function useCanvasGesture(size: CanvasSize) {
  const { Gesture, useAnimatedStyle, useSharedValue, withTiming } = useGestureKit();
  const { fitScale, offsetX, offsetY, minScale, maxScale } = canvasFit(size);

  const scale = useSharedValue(fitScale);
  const savedScale = useSharedValue(fitScale);
  const translateX = useSharedValue(offsetX);
  const savedTranslateX = useSharedValue(offsetX);
  const translateY = useSharedValue(offsetY);
  const savedTranslateY = useSharedValue(offsetY);
  // Where the finger went down: the web recogniser counts its translation only from activation, so the
  // cumulative movement is measured from here on every platform.
  const panStartX = useSharedValue(0);
  const panStartY = useSharedValue(0);

  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .withTestId('canvas-pinch')
        .onUpdate((event) => {
          scale.set(Math.min(maxScale, Math.max(minScale, savedScale.get() * event.scale)));
        })
        .onEnd(() => {
          savedScale.set(scale.get());
        }),
    [Gesture, minScale, maxScale, scale, savedScale],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('canvas-pan')
        .minDistance(PAN_MIN_DISTANCE)
        .onBegin((event) => {
          panStartX.set(event.absoluteX);
          panStartY.set(event.absoluteY);
        })
        .onUpdate((event) => {
          translateX.set(savedTranslateX.get() + event.absoluteX - panStartX.get());
          translateY.set(savedTranslateY.get() + event.absoluteY - panStartY.get());
        })
        .onEnd(() => {
          savedTranslateX.set(translateX.get());
          savedTranslateY.set(translateY.get());
        }),
    [Gesture, translateX, translateY, savedTranslateX, savedTranslateY, panStartX, panStartY],
  );

  const doubleTap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId('canvas-double-tap')
        .numberOfTaps(2)
        .onEnd(() => {
          scale.set(withTiming(fitScale));
          translateX.set(withTiming(offsetX));
          translateY.set(withTiming(offsetY));
          savedScale.set(fitScale);
          savedTranslateX.set(offsetX);
          savedTranslateY.set(offsetY);
        }),
    [
      Gesture,
      withTiming,
      fitScale,
      offsetX,
      offsetY,
      scale,
      translateX,
      translateY,
      savedScale,
      savedTranslateX,
      savedTranslateY,
    ],
  );

  const gesture = useMemo(
    () => Gesture.Race(Gesture.Simultaneous(pinch, pan), doubleTap),
    [Gesture, pinch, pan, doubleTap],
  );

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.get() }, { translateY: translateY.get() }, { scale: scale.get() }],
  }));

  const staticStyle = fittedTransform(canvasFit(size));

  return { gesture, animatedStyle, staticStyle, fitScale };
}
