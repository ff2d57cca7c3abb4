// Geometry of a previewer page, in points relative to the window box's centre. A point p of the image shows
// at translation + scale × p. These run on the UI thread inside gesture callbacks, hence the directives.

export interface Vector {
  x: number;
  y: number;
}

export const MIN_PINCH_SCALE = 0.75;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
/** A swipe down longer than this closes the previewer. */
export const SWIPE_CLOSE_DISTANCE = 120;
/** Downward travel that starts the swipe, and sideways travel that abandons it. */
export const SWIPE_START_DISTANCE = 12;
export const TAP_MAX_DURATION_MS = 250;
export const LONG_PRESS_DURATION_MS = 500;
export const FADE_DURATION_MS = 200;
export const DEFAULT_ANIMATION_DURATION_MS = 300;

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.max(low, Math.min(high, value));
}

/** A point of the window (from its top-left corner) relative to the window's centre. */
export function fromCentre(point: Vector, width: number, height: number): Vector {
  'worklet';
  return { x: point.x - width / 2, y: point.y - height / 2 };
}

/** The translation held within the scaled window box, so a zoomed image cannot leave the screen. */
export function clampTranslation(translation: Vector, scale: number, width: number, height: number): Vector {
  'worklet';
  const maxX = Math.max(0, (width * scale - width) / 2);
  const maxY = Math.max(0, (height * scale - height) / 2);
  return { x: clamp(translation.x, -maxX, maxX), y: clamp(translation.y, -maxY, maxY) };
}

/** The pinch transform for a gesture scale `factor`, keeping the focal point `origin` under the fingers. */
export function pinchTransform(
  origin: Vector,
  savedTranslation: Vector,
  savedScale: number,
  factor: number,
): { scale: number; translation: Vector } {
  'worklet';
  const scale = clamp(savedScale * factor, MIN_PINCH_SCALE, MAX_SCALE);
  const ratio = scale / savedScale;
  return {
    scale,
    translation: {
      x: origin.x - (origin.x - savedTranslation.x) * ratio,
      y: origin.y - (origin.y - savedTranslation.y) * ratio,
    },
  };
}

/** The double-tap zoom about the tapped window point. */
export function doubleTapZoom(
  tap: Vector,
  width: number,
  height: number,
): { scale: number; translation: Vector } {
  'worklet';
  const origin = fromCentre(tap, width, height);
  const target = { x: origin.x * (1 - DOUBLE_TAP_SCALE), y: origin.y * (1 - DOUBLE_TAP_SCALE) };
  return { scale: DOUBLE_TAP_SCALE, translation: clampTranslation(target, DOUBLE_TAP_SCALE, width, height) };
}

/** The page offset and background level for a downward travel `dy` of the swipe to close. */
export function swipeDownFrame(dy: number, height: number): { translateY: number; backgroundLevel: number } {
  'worklet';
  if (dy <= 0) return { translateY: 0, backgroundLevel: 1 };
  return { translateY: dy, backgroundLevel: clamp(1 - dy / height, 0, 1) };
}

/** The page index at rest for a pager offset; null while the width is unknown. */
export function pageIndexAt(offset: number, width: number): number | null {
  return width > 0 ? Math.max(0, Math.round(offset / width)) : null;
}
