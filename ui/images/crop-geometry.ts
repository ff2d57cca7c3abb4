// Geometry of the square cropper, in window points with the origin at the window's top-left corner.

/** The crop square, centred in the window. */
export interface CropViewInfo {
  /** Side of the square frame. */
  cropSize: number;
  /** From the window's left edge to the frame. */
  horzMargin: number;
  /** From the window's top edge to the frame. */
  vertMargin: number;
  /** Side inset of the control bar. */
  buttonsPadding: number;
}

/** The displayed image box as the cropper hands it to `cropImage`. */
export interface CropViewState {
  /** Current box size, zoom included; 0 while the box is not laid out. */
  viewWidth: number;
  viewHeight: number;
  /** Window position of the box's top-left corner, before rotation. */
  translateX: number;
  translateY: number;
  /** Degrees, a multiple of 90 from −270 to 270, clockwise when positive; the box turns about its centre. */
  rotation: number;
}

/** Pixel rectangle of the source image. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

/** The crop frame for a window: a 24-point side margin in portrait, 0.6 of the height less 48 otherwise. */
export function buildCropViewInfo(width: number, height: number): CropViewInfo {
  const portrait = height > width;
  const cropSize = portrait ? width - 48 : 0.6 * height - 48;
  return {
    cropSize,
    horzMargin: (width - cropSize) / 2,
    vertMargin: (height - cropSize) / 2,
    buttonsPadding: portrait ? 16 : Math.max(16, 0.15 * width),
  };
}

/** A quarter turn of the cropper; a full turn either way comes back to 0. */
export function rotateBy(rotation: number, quarterTurns: 1 | -1): number {
  const next = rotation + 90 * quarterTurns;
  return next === 360 || next === -360 ? 0 : next;
}

/** The rotation as 0, 90, 180 or 270 (−90 is 270). */
export function normaliseRotation(rotation: number): number {
  return ((rotation % 360) + 360) % 360;
}

// A window point as a point of the unrotated box, whose top-left corner is (0, 0).
function toBoxPoint(point: Point, state: CropViewState): Point {
  const halfWidth = state.viewWidth / 2;
  const halfHeight = state.viewHeight / 2;
  const dx = point.x - (state.translateX + halfWidth);
  const dy = point.y - (state.translateY + halfHeight);
  let turned: Point;
  switch (normaliseRotation(state.rotation)) {
    case 0:
      turned = { x: dx, y: dy };
      break;
    case 90:
      turned = { x: dy, y: -dx };
      break;
    case 180:
      turned = { x: -dx, y: -dy };
      break;
    default:
      turned = { x: -dy, y: dx };
  }
  return { x: turned.x + halfWidth, y: turned.y + halfHeight };
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));
// Halves round upward, as Math.round does.
const nearest = Math.round;

/**
 * The pixels of a `imageWidth` × `imageHeight` source that lie under the crop frame, clamped to the image
 * and at least one pixel wide and high.
 */
export function cropRegion(
  state: CropViewState,
  frame: Pick<CropViewInfo, 'cropSize' | 'horzMargin' | 'vertMargin'>,
  imageWidth: number,
  imageHeight: number,
): CropRect {
  const first = toBoxPoint({ x: frame.horzMargin, y: frame.vertMargin }, state);
  const second = toBoxPoint(
    { x: frame.horzMargin + frame.cropSize, y: frame.vertMargin + frame.cropSize },
    state,
  );
  const left = Math.min(first.x, second.x);
  const top = Math.min(first.y, second.y);
  const boxWidth = Math.abs(second.x - first.x);
  const boxHeight = Math.abs(second.y - first.y);
  // Separate factors keep the mapping true to the box shown, whose ratio was rounded.
  const sx = imageWidth / state.viewWidth;
  const sy = imageHeight / state.viewHeight;
  const originX = clamp(nearest(left * sx), 0, imageWidth);
  const originY = clamp(nearest(top * sy), 0, imageHeight);
  return {
    originX,
    originY,
    width: clamp(nearest(boxWidth * sx), 1, imageWidth - originX),
    height: clamp(nearest(boxHeight * sy), 1, imageHeight - originY),
  };
}
