// Where the collapsed pill rests: its default place above the tab bar at the right edge, and the snap to
// the nearer side edge when a drag ends. Worklets, so the snap runs on the UI thread.

export const HANDLE_MARGIN = 12;
export const HANDLE_DEFAULT_SIZE = { width: 120, height: 40 } as const;
/** The pill's snap: critically damped enough, and clamped, so it never overshoots the edge. */
export const HANDLE_SPRING = { damping: 26, stiffness: 240, overshootClamping: true } as const;

export interface Screen {
  width: number;
  height: number;
  top: number;
  bottom: number;
}

/**
 * The place of a pill the reader has not moved: 8 above the tab bar, whose whole height `tabBarHeight` is,
 * at the right edge; `size` is the pill's once it has been measured.
 */
export function defaultHandlePos(
  screen: Screen,
  tabBarHeight: number,
  size: { width: number; height: number } = HANDLE_DEFAULT_SIZE,
): { x: number; y: number } {
  'worklet';
  return {
    x: screen.width - size.width - HANDLE_MARGIN,
    y: screen.height - tabBarHeight - size.height - 8,
  };
}

/** The resting place after a release: y kept inside the safe area, x on the side of the pill's centre. */
export function snapHandle(
  pos: { x: number; y: number },
  size: { width: number; height: number },
  screen: Screen,
): { x: number; y: number } {
  'worklet';
  const minY = screen.top + 8;
  const maxY = screen.height - screen.bottom - size.height - 8;
  const y = Math.min(Math.max(pos.y, minY), maxY);
  const centre = pos.x + size.width / 2;
  const x = centre < screen.width / 2 ? HANDLE_MARGIN : screen.width - size.width - HANDLE_MARGIN;
  return { x, y };
}

/**
 * The top edge the resting pill reports as the floating bar's, so the screens' + buttons and bottom buttons
 * clear it: only while it rests on the right side (where the + buttons stand) in the lower half of the
 * screen; null elsewhere.
 */
export function pillBarTop(
  pos: { x: number; y: number },
  size: { width: number; height: number },
  screen: Screen,
): number | null {
  const right = pos.x + size.width / 2 >= screen.width / 2;
  const low = pos.y + size.height / 2 >= screen.height / 2;
  return right && low ? pos.y : null;
}
