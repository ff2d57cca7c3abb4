// Placement of the image box in the cropper: it starts covering the frame, zooms up to MAX_CROP_ZOOM times
// that size, and is brought back to cover the frame when the fingers lift.
import { normaliseRotation } from './crop-geometry';

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The box's window position (top-left, before rotation) and size. */
export interface Placement extends Point, Size {}

/** Largest zoom, relative to the size that just covers the frame. */
export const MAX_CROP_ZOOM = 5;

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));
const centreOf = (box: Placement): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const boxAt = (centre: Point, size: Size): Placement => ({
  x: centre.x - size.width / 2,
  y: centre.y - size.height / 2,
  ...size,
});

/** The smallest box of the image's ratio that covers the frame; a square while the ratio is unknown (0). */
export function coverSize(imageRatio: number, cropSize: number): Size {
  if (imageRatio <= 0) return { width: cropSize, height: cropSize };
  return imageRatio >= 1
    ? { width: cropSize * imageRatio, height: cropSize }
    : { width: cropSize, height: cropSize / imageRatio };
}

/** The covering box centred on the frame, which is centred in the zone. */
export function initialPlacement(base: Size, zone: Size): Placement {
  return boxAt({ x: zone.width / 2, y: zone.height / 2 }, base);
}

/** The start box moved by the finger's travel. */
export function panPlacement(start: Placement, from: Point, to: Point): Placement {
  return { ...start, x: start.x + to.x - from.x, y: start.y + to.y - from.y };
}

/**
 * The start box scaled by the change of distance between two fingers about their midpoint, which follows
 * the fingers; the zoom stays within 1 to MAX_CROP_ZOOM.
 */
export function pinchPlacement(
  start: Placement,
  base: Size,
  from: [Point, Point],
  to: [Point, Point],
): Placement {
  const distance = ([a, b]: [Point, Point]) => Math.hypot(b.x - a.x, b.y - a.y);
  const midpoint = ([a, b]: [Point, Point]): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  const startDistance = distance(from);
  const startZoom = start.width / base.width;
  const zoom = clamp(
    startDistance > 0 ? (startZoom * distance(to)) / startDistance : startZoom,
    1,
    MAX_CROP_ZOOM,
  );
  const factor = zoom / startZoom;
  const before = midpoint(from);
  const after = midpoint(to);
  const centre = centreOf(start);
  return boxAt(
    { x: after.x + (centre.x - before.x) * factor, y: after.y + (centre.y - before.y) * factor },
    { width: base.width * zoom, height: base.height * zoom },
  );
}

/** The box, with its zoom in range, moved the least so that, turned by `rotation`, it covers the frame. */
export function coverFrame(
  box: Placement,
  base: Size,
  cropSize: number,
  zone: Size,
  rotation: number,
): Placement {
  const zoom = clamp(box.width / base.width, 1, MAX_CROP_ZOOM);
  const size = { width: base.width * zoom, height: base.height * zoom };
  const quarter = normaliseRotation(rotation) % 180 !== 0;
  const reachX = (quarter ? size.height : size.width) / 2 - cropSize / 2;
  const reachY = (quarter ? size.width : size.height) / 2 - cropSize / 2;
  const centre = centreOf(box);
  return boxAt(
    {
      x: clamp(centre.x, zone.width / 2 - reachX, zone.width / 2 + reachX),
      y: clamp(centre.y, zone.height / 2 - reachY, zone.height / 2 + reachY),
    },
    size,
  );
}
