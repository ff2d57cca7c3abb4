export interface CanvasSize {
  viewportWidth: number;
  viewportHeight: number;
  contentWidth: number;
  contentHeight: number;
}

export interface CanvasFit {
  /** Reduces the drawing to fit the viewport, never enlarges it. */
  fitScale: number;
  /** The translation that centres the drawing; the scale acts about the drawing's centre, so it holds at any scale. */
  offsetX: number;
  offsetY: number;
  minScale: number;
  maxScale: number;
}

export function canvasFit({
  viewportWidth,
  viewportHeight,
  contentWidth,
  contentHeight,
}: CanvasSize): CanvasFit {
  const ratio = Math.min(viewportWidth / contentWidth, viewportHeight / contentHeight);
  const fitScale = ratio === 0 || Number.isNaN(ratio) ? 1 : Math.min(1, ratio);
  return {
    fitScale,
    offsetX: (viewportWidth - contentWidth) / 2,
    offsetY: (viewportHeight - contentHeight) / 2,
    minScale: Math.min(fitScale * 0.6, 0.2),
    maxScale: Math.max(fitScale * 3, 2.5),
  };
}

/** The fitted transform as a fixed style: moved by the centring offsets, then scaled by the fit scale. */
export function fittedTransform({ fitScale, offsetX, offsetY }: CanvasFit) {
  return { transform: [{ translateX: offsetX }, { translateY: offsetY }, { scale: fitScale }] };
}

/** The longest side a drawing has at its own size (posters); a larger one is reduced to it. */
export const NATURAL_MAX_SIDE = 1600;

/** The viewport of a drawing shown at its own size, at most 1600 on its longer side. */
export function naturalViewport(width: number, height: number): { width: number; height: number } {
  const reduce = Math.min(1, NATURAL_MAX_SIDE / Math.max(width, height));
  return { width: width * reduce, height: height * reduce };
}
