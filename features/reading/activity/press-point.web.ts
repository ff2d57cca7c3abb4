import type { GestureResponderEvent, View } from 'react-native';

/**
 * Where a press landed inside `view`, in its own points. The web's press is the browser's click, which has
 * no `locationX`; its viewport point is set against the element's box.
 */
export function pressPointIn(
  view: View | null,
  event: GestureResponderEvent,
): Promise<{ x: number; y: number } | null> {
  const element = view as unknown as HTMLElement | null;
  const click = event.nativeEvent as unknown as MouseEvent;
  if (!element || typeof element.getBoundingClientRect !== 'function') return Promise.resolve(null);
  const box = element.getBoundingClientRect();
  return Promise.resolve({ x: click.clientX - box.left, y: click.clientY - box.top });
}
