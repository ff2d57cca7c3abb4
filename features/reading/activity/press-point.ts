import type { GestureResponderEvent, View } from 'react-native';

/**
 * Where a press landed inside `view`, in its own points. A touch's `locationX` is relative to the deepest view
 * under the finger (a square of the drawing), so the press is placed by page coordinates against the view's
 * measured place instead. Null when the view is gone.
 */
export function pressPointIn(
  view: View | null,
  event: GestureResponderEvent,
): Promise<{ x: number; y: number } | null> {
  const { pageX, pageY } = event.nativeEvent;
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measure((_x, _y, _width, _height, left, top) => resolve({ x: pageX - left, y: pageY - top }));
  });
}
