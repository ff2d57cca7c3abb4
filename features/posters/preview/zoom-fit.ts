export interface ZoomFit {
  fitScale: number;
  fitTx: number;
  fitTy: number;
  minScale: number;
  maxScale: number;
}

/**
 * The scale and offset that centre a poster of `pw` × `ph` in a viewport of `cw` × `ch`, shrinking it to fit
 * but never enlarging it, and the pinch range around that fit.
 */
export function computeZoomFit(cw: number, ch: number, pw: number, ph: number): ZoomFit {
  'worklet';
  const fit = Math.min(cw / pw, ch / ph);
  const fitScale = fit === 0 ? 1 : Math.min(1, fit);
  return {
    fitScale,
    fitTx: (cw - pw) / 2,
    fitTy: (ch - ph) / 2,
    minScale: Math.min(0.6 * fitScale, 0.2),
    maxScale: 1,
  };
}

/** A pinch's scale, clamped to the range. */
export function clampScale(scale: number, minScale: number, maxScale: number): number {
  'worklet';
  return Math.min(maxScale, Math.max(minScale, scale));
}
