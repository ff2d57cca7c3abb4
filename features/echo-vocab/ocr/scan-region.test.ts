import { computeOcrRegion, extractChars, regionToPixels } from './scan-region';

describe('computeOcrRegion', () => {
  test.each([[{ width: 390, height: 844 }], [{ width: 1170, height: 2532 }]])(
    'a photo of the window aspect (%o) gives the frame centred across',
    (photo) => {
      const region = computeOcrRegion({ width: 390, height: 844 }, photo);
      expect(region.x).toBeCloseTo(0.11, 10);
      expect(region.width).toBeCloseTo(0.78, 10);
      expect(region.y).toBeCloseTo(0.3479, 4);
      expect(region.height).toBeCloseTo(0.1043, 4);
    },
  );

  test('a landscape photo is scaled by height and overhangs left and right', () => {
    const region = computeOcrRegion({ width: 390, height: 844 }, { width: 4000, height: 3000 });
    expect(region.x).toBeCloseTo((42.9 + (4000 * (844 / 3000) - 390) / 2) / (844 / 3000) / 4000, 10);
    expect(region.y).toBeCloseTo(0.3479, 4);
    for (const value of [region.x, region.y, region.x + region.width, region.y + region.height]) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(1);
    }
  });

  test('a frame that would reach beyond the photo is cut at its edge', () => {
    const region = computeOcrRegion({ width: 390, height: 60 }, { width: 390, height: 60 });
    expect(region.y).toBe(0);
    expect(region.height).toBe(1);
  });
});

describe('regionToPixels', () => {
  test.each([
    [
      'rounds the region to pixels',
      { x: 0.11, y: 0.3479, width: 0.78, height: 0.1043 },
      [1170, 2532],
      [129, 881, 913, 264],
    ],
    [
      'keeps at least one pixel a side at the far edge',
      { x: 1, y: 1.2, width: 0, height: 0.0001 },
      [1000, 800],
      [999, 799, 1, 1],
    ],
    [
      'cuts a region that runs past the photo',
      { x: 0.5, y: 0, width: 0.9, height: 1 },
      [1000, 800],
      [500, 0, 500, 800],
    ],
  ])('%s', (_, region, [w, h], [originX, originY, width, height]) => {
    expect(regionToPixels(region, w!, h!)).toEqual({ originX, originY, width, height });
  });
});

test.each([
  [['学习学'], ['学', '习']],
  [
    ['学a', '1习。', '学习'],
    ['学', '习'],
  ],
  [['abc 123', '，。！'], []],
  [['㐀𠀀龥\u{f900}'], ['㐀', '龥']],
])('extractChars(%j) → %j', (texts, chars) => {
  expect(extractChars(texts)).toEqual(chars);
});
