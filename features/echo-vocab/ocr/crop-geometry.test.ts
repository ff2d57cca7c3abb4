import {
  boxToRegion,
  initialBox,
  layoutCrop,
  moveBox,
  resizeFromBottomRight,
  resizeFromTopLeft,
  type CropBox,
} from './crop-geometry';

const AREA = { width: 390, height: 600 };

describe('layoutCrop', () => {
  test('a wide photo fills the width, centred, and all of it shows', () => {
    expect(layoutCrop(AREA, { width: 4000, height: 3000 })).toEqual({
      imageRect: { x: 0, y: 153.75, width: 390, height: 292.5 },
      bounds: { x: 0, y: 153.75, width: 390, height: 292.5 },
    });
  });

  test('a tall photo overflows the area, and the bounds keep only what shows', () => {
    const { imageRect, bounds } = layoutCrop(AREA, { width: 1000, height: 2000 });
    expect(imageRect).toEqual({ x: 0, y: -90, width: 390, height: 780 });
    expect(bounds).toEqual({ x: 0, y: 0, width: 390, height: 600 });
  });
});

describe('the crop box', () => {
  const bounds = { x: 0, y: 100, width: 390, height: 400 };
  const start: CropBox = { x: 100, y: 200, w: 150, h: 100 };

  test('starts inset from the sides, at 0.28 of the height and 0.44 high, in whole numbers', () => {
    expect(initialBox({ x: 0, y: 153.75, width: 390, height: 292.5 })).toEqual({
      x: 16,
      y: 236,
      w: 358,
      h: 129,
    });
  });

  test.each([
    [10, 20, { x: 110, y: 220, w: 150, h: 100 }],
    [-500, -500, { x: 0, y: 100, w: 150, h: 100 }],
    [500, 500, { x: 240, y: 400, w: 150, h: 100 }],
    [0.4, 0.6, { x: 100, y: 201, w: 150, h: 100 }],
  ])('dragging by (%p, %p) moves it without leaving the bounds', (dx, dy, expected) => {
    expect(moveBox(start, dx, dy, bounds)).toEqual(expected);
  });

  test.each([
    [-30, -30, { x: 70, y: 170, w: 180, h: 130 }],
    [500, 500, { x: 202, y: 252, w: 48, h: 48 }],
    [-500, -500, { x: 0, y: 100, w: 250, h: 200 }],
  ])('the top-left handle dragged by (%p, %p) keeps the far edges', (dx, dy, expected) => {
    expect(resizeFromTopLeft(start, dx, dy, bounds)).toEqual(expected);
  });

  test.each([
    [30, 30, { x: 100, y: 200, w: 180, h: 130 }],
    [-500, -500, { x: 100, y: 200, w: 48, h: 48 }],
    [500, 500, { x: 100, y: 200, w: 290, h: 300 }],
  ])('the bottom-right handle dragged by (%p, %p) keeps the top-left corner', (dx, dy, expected) => {
    expect(resizeFromBottomRight(start, dx, dy, bounds)).toEqual(expected);
  });
});

describe('boxToRegion', () => {
  test('a box over the whole visible part of a tall photo is a band of it', () => {
    const { imageRect, bounds } = layoutCrop(AREA, { width: 1000, height: 2000 });
    const box = { x: bounds.x, y: bounds.y, w: bounds.width, h: bounds.height };
    const region = boxToRegion(box, imageRect);
    expect(region.y).toBeGreaterThan(0);
    expect(region.height).toBeLessThan(1);
    expect(region).toEqual({ x: 0, y: 90 / 780, width: 1, height: 600 / 780 });
  });

  test('is the whole photo before the photo or the box is measured', () => {
    const whole = { x: 0, y: 0, width: 1, height: 1 };
    expect(boxToRegion(null, { x: 0, y: 0, width: 390, height: 500 })).toEqual(whole);
    expect(boxToRegion({ x: 1, y: 1, w: 50, h: 50 }, null)).toEqual(whole);
  });
});
