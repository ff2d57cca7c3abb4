import { useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

export interface SlideGestureOptions {
  enable: boolean;
  /** Finger travel in px since the recorded position; negative when above it. */
  onMove: (offset: number) => void;
  /** The final travel when the gesture is released, terminated or rejected. */
  onTerminate: (offset: number) => void;
}

/** Downward travel (px) since the touch began after which a move claims the gesture. */
const CLAIM_DISTANCE = 1;

/**
 * Touch handlers for swipe-down dismissal, built once on the first draw with that draw's callbacks;
 * none when `enable` is off.
 */
export function useSlideGesture({ enable, onMove, onTerminate }: SlideGestureOptions): {
  panHandlers: GestureResponderHandlers | undefined;
} {
  const [handlers] = useState<GestureResponderHandlers>(() => {
    let startY: number | undefined;
    let recordedY: number | undefined;
    const pageY = (event: GestureResponderEvent) => event.nativeEvent.pageY;
    const offsetOf = (event: GestureResponderEvent) => pageY(event) - (recordedY ?? startY ?? pageY(event));
    const finish = (event: GestureResponderEvent) => {
      const offset = offsetOf(event);
      startY = undefined;
      recordedY = undefined;
      onTerminate(offset);
    };
    return {
      // Seen before any child can take the touch, so travel is measured from where the finger went down.
      onStartShouldSetResponderCapture: (event) => {
        startY = pageY(event);
        recordedY = startY;
        return false;
      },
      onMoveShouldSetResponder: (event) => {
        const y = pageY(event);
        startY ??= y;
        if (y - startY > CLAIM_DISTANCE) return true;
        recordedY = y;
        return false;
      },
      onResponderMove: (event) => onMove(offsetOf(event)),
      onResponderRelease: finish,
      onResponderTerminate: finish,
      onResponderReject: finish,
    };
  });
  return { panHandlers: enable ? handlers : undefined };
}
