import { clampScale, computeZoomFit } from './zoom-fit';

describe('computeZoomFit', () => {
  test('a poster smaller than the viewport shows at 1, centred, and pinches between 0.2 and 1', () => {
    const fit = computeZoomFit(390, 600, 300, 400);
    expect(fit).toEqual({ fitScale: 1, fitTx: 45, fitTy: 100, minScale: 0.2, maxScale: 1 });
    expect([clampScale(0.05, fit.minScale, fit.maxScale), clampScale(3, fit.minScale, fit.maxScale)]).toEqual(
      [0.2, 1],
    );
  });

  test('a poster five times as wide fits at 0.2 about its centre and pinches down to 0.12', () => {
    const fit = computeZoomFit(400, 600, 2000, 1500);
    expect(fit.fitScale).toBeCloseTo(0.2);
    expect(fit.minScale).toBeCloseTo(0.12);
    expect([fit.fitTx, fit.fitTy, fit.maxScale]).toEqual([-800, -450, 1]);
  });

  test('an empty viewport leaves the poster at 1 instead of collapsing it', () => {
    expect(computeZoomFit(0, 0, 500, 500).fitScale).toBe(1);
  });
});
