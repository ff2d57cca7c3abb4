import { useCallback, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useGestureKit } from '@/ui/gestures/gesture-kit-loader';

import { clampScale, computeZoomFit } from './zoom-fit';

export interface PosterZoomViewportProps {
  /** Attached to the untransformed poster view, the one that is captured. */
  captureRef: RefObject<View | null>;
  captureNativeID: string;
  children?: ReactNode;
}

interface Size {
  width: number;
  height: number;
}

/**
 * Shows a poster at its natural size fitted into the space given, with pinch, pan and double tap. The zoom
 * transform sits on a wrapper, so the poster view itself stays untransformed and captures whole.
 */
export function PosterZoomViewport({ captureRef, captureNativeID, children }: PosterZoomViewportProps) {
  const {
    Animated,
    Easing,
    Gesture,
    GestureDetector,
    GestureHandlerRootView,
    useAnimatedStyle,
    useSharedValue,
    withTiming,
  } = useGestureKit();
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  const fitScale = useSharedValue(1);
  const fitTx = useSharedValue(0);
  const fitTy = useSharedValue(0);
  const minScale = useSharedValue(0.2);
  const maxScale = useSharedValue(1);

  const viewport = useRef<Size | null>(null);
  const poster = useRef<Size | null>(null);

  // Every reported layout of either view fits the poster again, discarding the reader's zoom and pan.
  const fit = useCallback(() => {
    const c = viewport.current;
    const p = poster.current;
    if (!c || !p || p.width === 0 || p.height === 0) return;
    const next = computeZoomFit(c.width, c.height, p.width, p.height);
    fitScale.set(next.fitScale);
    fitTx.set(next.fitTx);
    fitTy.set(next.fitTy);
    minScale.set(next.minScale);
    maxScale.set(next.maxScale);
    scale.set(next.fitScale);
    savedScale.set(next.fitScale);
    tx.set(next.fitTx);
    savedTx.set(next.fitTx);
    ty.set(next.fitTy);
    savedTy.set(next.fitTy);
  }, [fitScale, fitTx, fitTy, minScale, maxScale, scale, savedScale, tx, savedTx, ty, savedTy]);

  const onViewportLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      viewport.current = { width: layout.width, height: layout.height };
      fit();
    },
    [fit],
  );
  const onPosterLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      poster.current = { width: layout.width, height: layout.height };
      fit();
    },
    [fit],
  );

  const gesture = useMemo(() => {
    const returnTiming = { duration: 240, easing: Easing.out(Easing.cubic) };
    const pinch = Gesture.Pinch()
      .withTestId('poster-pinch')
      .onUpdate((event) => {
        scale.set(clampScale(savedScale.get() * event.scale, minScale.get(), maxScale.get()));
      })
      .onEnd(() => {
        savedScale.set(scale.get());
      });
    const pan = Gesture.Pan()
      .withTestId('poster-pan')
      .minDistance(6)
      .onUpdate((event) => {
        tx.set(savedTx.get() + event.translationX);
        ty.set(savedTy.get() + event.translationY);
      })
      .onEnd(() => {
        savedTx.set(tx.get());
        savedTy.set(ty.get());
      });
    const doubleTap = Gesture.Tap()
      .withTestId('poster-double-tap')
      .numberOfTaps(2)
      .onEnd(() => {
        scale.set(withTiming(fitScale.get(), returnTiming));
        tx.set(withTiming(fitTx.get(), returnTiming));
        ty.set(withTiming(fitTy.get(), returnTiming));
        savedScale.set(fitScale.get());
        savedTx.set(fitTx.get());
        savedTy.set(fitTy.get());
      });
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), doubleTap);
  }, [
    Easing,
    Gesture,
    withTiming,
    scale,
    savedScale,
    tx,
    ty,
    savedTx,
    savedTy,
    fitScale,
    fitTx,
    fitTy,
    minScale,
    maxScale,
  ]);

  // Moved, then scaled about the poster's own centre.
  const transformStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <View testID="poster-zoom-viewport" style={styles.viewport} onLayout={onViewportLayout}>
          <Animated.View testID="poster-zoom-transform" style={[styles.wrapper, transformStyle]}>
            <View ref={captureRef} nativeID={captureNativeID} collapsable={false} onLayout={onPosterLayout}>
              {children}
            </View>
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A row parent lets the absolutely placed poster take its natural width instead of the viewport's.
  viewport: { flex: 1, overflow: 'hidden', flexDirection: 'row' },
  wrapper: { position: 'absolute', left: 0, top: 0 },
});
