import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import {
  coverFrame,
  coverSize,
  initialPlacement,
  panPlacement,
  pinchPlacement,
  type Placement,
  type Point,
  type Size,
} from './crop-placement';

export interface CropImageGestureOptions {
  /** Image width over height; 0 until the image has loaded. */
  imageRatio: number;
  cropSize: number;
  /** The rotation with its unit, such as "90deg". */
  rotate: string;
  /** The touch area: the whole window from its top-left corner. */
  clientZoneSize: Size;
  /** The fingers moved the image (called for every move). */
  onChanged: () => void;
  /** The fingers lifted after moving it. */
  onChangeEnd: () => void;
}

/** The box that `imageStyle` draws, as `CropViewState` describes it (without the rotation). */
export interface CropGestureState {
  viewWidth: number;
  viewHeight: number;
  translateX: number;
  translateY: number;
}

interface TouchGesture {
  touches: Point[];
  start: Placement;
  moved: boolean;
}

function touchPoints(event: GestureResponderEvent): Point[] {
  return event.nativeEvent.touches.slice(0, 2).map((touch) => ({ x: touch.pageX, y: touch.pageY }));
}

/** One-finger pan and two-finger zoom of the cropper's image, driven by the raw touches of the window. */
export function useCropImageGesture({
  imageRatio,
  cropSize,
  rotate,
  clientZoneSize,
  onChanged,
  onChangeEnd,
}: CropImageGestureOptions) {
  const { width: zoneWidth, height: zoneHeight } = clientZoneSize;
  const ready = imageRatio > 0;
  const rotation = Number.parseFloat(rotate) || 0;
  const base = useMemo(() => coverSize(imageRatio, cropSize), [imageRatio, cropSize]);
  const initial = useMemo(
    () => initialPlacement(base, { width: zoneWidth, height: zoneHeight }),
    [base, zoneWidth, zoneHeight],
  );

  // The placement lives here for the touch handlers and is mirrored into an animation value for drawing.
  const placement = useRef(initial);
  const drawn = useSharedValue(initial);
  const gesture = useRef<TouchGesture | null>(null);

  const place = useCallback(
    (next: Placement) => {
      placement.current = next;
      drawn.set(next);
    },
    [drawn],
  );

  const settle = useCallback(
    () =>
      place(
        coverFrame(placement.current, base, cropSize, { width: zoneWidth, height: zoneHeight }, rotation),
      ),
    [place, base, cropSize, zoneWidth, zoneHeight, rotation],
  );

  // A new image, frame or window starts from the covering placement; a turn keeps the frame covered.
  useEffect(() => {
    gesture.current = null;
    place(initial);
  }, [initial, place]);
  useEffect(settle, [settle]);

  const begin = useCallback(
    (event: GestureResponderEvent, moved: boolean) => {
      gesture.current = ready ? { touches: touchPoints(event), start: placement.current, moved } : null;
    },
    [ready],
  );

  const handleTouchStart = useCallback(
    (event: GestureResponderEvent) => begin(event, gesture.current?.moved ?? false),
    [begin],
  );

  const handleTouchMove = useCallback(
    (event: GestureResponderEvent) => {
      const current = gesture.current;
      if (!current) return;
      const touches = touchPoints(event);
      const [first, second] = touches;
      const [startFirst, startSecond] = current.touches;
      if (touches.length !== current.touches.length || !first || !startFirst) {
        begin(event, current.moved);
        return;
      }
      place(
        second && startSecond
          ? pinchPlacement(current.start, base, [startFirst, startSecond], [first, second])
          : panPlacement(current.start, startFirst, first),
      );
      current.moved = true;
      onChanged();
    },
    [begin, place, base, onChanged],
  );

  const handleTouchEnd = useCallback(
    (event: GestureResponderEvent) => {
      const current = gesture.current;
      if (!current) return;
      if (event.nativeEvent.touches.length > 0) {
        begin(event, current.moved);
        return;
      }
      gesture.current = null;
      settle();
      if (current.moved) onChangeEnd();
    },
    [begin, settle, onChangeEnd],
  );

  const reset = useCallback(() => {
    gesture.current = null;
    place(initial);
  }, [place, initial]);

  const getState = useCallback((): CropGestureState => {
    if (!ready) return { viewWidth: 0, viewHeight: 0, translateX: 0, translateY: 0 };
    const { x, y, width, height } = placement.current;
    return { viewWidth: width, viewHeight: height, translateX: x, translateY: y };
  }, [ready]);

  const imageStyle = useAnimatedStyle(() => {
    const box = drawn.get();
    return {
      position: 'absolute',
      left: box.x,
      top: box.y,
      width: box.width,
      height: box.height,
      // Hidden until loaded: the box has no known ratio yet, and `getState` reports it as not laid out.
      opacity: ready ? 1 : 0,
      transform: [{ rotate }],
    };
  }, [ready, rotate]);

  return { imageStyle, handleTouchStart, handleTouchMove, handleTouchEnd, reset, getState };
}
