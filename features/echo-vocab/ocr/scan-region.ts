// The character scan's frame on the photo, and what recognition hands the character picker.
import type { OcrRegion } from './types';

export interface Size {
  width: number;
  height: number;
}

/** The scan frame: 0.78 of the window wide, 88 high, centred across at 0.4 of the window height. */
export const SCAN_FRAME = { widthRatio: 0.78, height: 88, centerY: 0.4 } as const;

export function clamp(value: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, value));
}

/** The scan frame as a region of a photo that the camera preview shows scaled to cover the window. */
export function computeOcrRegion(window: Size, photo: Size): OcrRegion {
  const { width: W, height: H } = window;
  const { width: w, height: h } = photo;
  const s = Math.max(W / w, H / h);
  const ox = (w * s - W) / 2;
  const oy = (h * s - H) / 2;
  const fw = SCAN_FRAME.widthRatio * W;
  const half = SCAN_FRAME.height / 2;
  const x0 = (W / 2 - fw / 2 + ox) / s / w;
  const y0 = (SCAN_FRAME.centerY * H - half + oy) / s / h;
  const x1 = clamp(x0 + fw / s / w, 0, 1);
  const y1 = clamp(y0 + SCAN_FRAME.height / s / h, 0, 1);
  const x = clamp(x0, 0, 1);
  const y = clamp(y0, 0, 1);
  return { x, y, width: x1 - x, height: y1 - y };
}

export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The region in whole pixels of a w × h photo, inside the photo and never below one pixel a side. */
export function regionToPixels(region: OcrRegion, w: number, h: number): PixelRect {
  const originX = clamp(Math.round(region.x * w), 0, w - 1);
  const originY = clamp(Math.round(region.y * h), 0, h - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(region.width * w), 1, w - originX),
    height: clamp(Math.round(region.height * h), 1, h - originY),
  };
}

/** Each Han character (U+3400–U+9FFF) of the texts once, in order of first appearance. */
export function extractChars(texts: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const text of texts) {
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      if (code >= 0x3400 && code <= 0x9fff) seen.add(ch);
    }
  }
  return [...seen];
}
