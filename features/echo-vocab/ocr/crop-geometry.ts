// Geometry of the framing step: the photo fills the width of its area, centred vertically, and the crop box
// is kept inside the part of the photo that shows.
import { clamp, type Size } from './scan-region';
import type { OcrRegion } from './types';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const MIN_BOX_SIDE = 48;
const INSET = 16;

/** The photo's rectangle in the area, and the visible part of it (cut to the area vertically). */
export function layoutCrop(area: Size, image: Size): { imageRect: Rect; bounds: Rect } {
  const height = (area.width * image.height) / image.width;
  const imageRect = { x: 0, y: (area.height - height) / 2, width: area.width, height };
  const top = Math.max(imageRect.y, 0);
  const bottom = Math.min(imageRect.y + height, area.height);
  return { imageRect, bounds: { x: 0, y: top, width: area.width, height: bottom - top } };
}

function rounded(box: CropBox): CropBox {
  return { x: Math.round(box.x), y: Math.round(box.y), w: Math.round(box.w), h: Math.round(box.h) };
}

export function initialBox(bounds: Rect): CropBox {
  return rounded({
    x: bounds.x + INSET,
    y: bounds.y + 0.28 * bounds.height,
    w: bounds.width - 2 * INSET,
    h: 0.44 * bounds.height,
  });
}

/** Drags the whole box by the finger's total displacement, stopping at the bounds. */
export function moveBox(start: CropBox, dx: number, dy: number, bounds: Rect): CropBox {
  return rounded({
    x: clamp(start.x + dx, bounds.x, bounds.x + bounds.width - start.w),
    y: clamp(start.y + dy, bounds.y, bounds.y + bounds.height - start.h),
    w: start.w,
    h: start.h,
  });
}

/** Drags the top-left corner; the right and bottom edges stay. */
export function resizeFromTopLeft(start: CropBox, dx: number, dy: number, bounds: Rect): CropBox {
  const right = start.x + start.w;
  const bottom = start.y + start.h;
  const x = clamp(start.x + dx, bounds.x, right - MIN_BOX_SIDE);
  const y = clamp(start.y + dy, bounds.y, bottom - MIN_BOX_SIDE);
  return rounded({ x, y, w: right - x, h: bottom - y });
}

/** Drags the bottom-right corner; the top-left corner stays. */
export function resizeFromBottomRight(start: CropBox, dx: number, dy: number, bounds: Rect): CropBox {
  return rounded({
    x: start.x,
    y: start.y,
    w: clamp(start.w + dx, MIN_BOX_SIDE, bounds.x + bounds.width - start.x),
    h: clamp(start.h + dy, MIN_BOX_SIDE, bounds.y + bounds.height - start.y),
  });
}

/** The box as a region of the whole photo; the whole photo until both are measured. */
export function boxToRegion(box: CropBox | null, imageRect: Rect | null): OcrRegion {
  if (!box || !imageRect || imageRect.width <= 0 || imageRect.height <= 0) {
    return { x: 0, y: 0, width: 1, height: 1 };
  }
  return {
    x: clamp((box.x - imageRect.x) / imageRect.width, 0, 1),
    y: clamp((box.y - imageRect.y) / imageRect.height, 0, 1),
    width: clamp(box.w / imageRect.width, 0, 1),
    height: clamp(box.h / imageRect.height, 0, 1),
  };
}
