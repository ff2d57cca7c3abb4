import { canvasFit, naturalViewport } from './canvas-math';

const size = (
  viewportWidth: number,
  viewportHeight: number,
  contentWidth: number,
  contentHeight: number,
) => ({
  viewportWidth,
  viewportHeight,
  contentWidth,
  contentHeight,
});

describe('canvasFit', () => {
  test('a drawing smaller than the viewport stays at scale 1, centred', () => {
    expect(canvasFit(size(400, 300, 200, 100))).toMatchObject({ fitScale: 1, offsetX: 100, offsetY: 100 });
  });

  test('a drawing twice as wide as the viewport is halved and still centred', () => {
    expect(canvasFit(size(400, 300, 800, 300))).toMatchObject({ fitScale: 0.5, offsetX: -200, offsetY: 0 });
  });

  test.each([
    [size(0, 0, 800, 600), 1],
    [size(400, 300, 0, 0), 1],
  ])('an empty viewport or drawing fits at 1', (canvas, fitScale) => {
    expect(canvasFit(canvas).fitScale).toBe(fitScale);
  });

  test.each([
    [size(100, 100, 100, 100), 1, 0.2, 3],
    [size(100, 100, 200, 200), 0.5, 0.2, 2.5],
    [size(100, 100, 1000, 1000), 0.1, 0.06, 2.5],
  ])('the zoom limits of a drawing fitted at %#', (canvas, fitScale, minScale, maxScale) => {
    const fit = canvasFit(canvas);
    expect(fit.fitScale).toBeCloseTo(fitScale);
    expect(fit.minScale).toBeCloseTo(minScale);
    expect(fit.maxScale).toBeCloseTo(maxScale);
  });
});

describe('naturalViewport', () => {
  test.each([
    [2400, 1200, 1600, 800],
    [1200, 2400, 800, 1600],
    [800, 600, 800, 600],
  ])('%i × %i is drawn at %i × %i', (width, height, drawnWidth, drawnHeight) => {
    expect(naturalViewport(width, height)).toEqual({ width: drawnWidth, height: drawnHeight });
  });
});
