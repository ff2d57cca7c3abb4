import {
  buildCropViewInfo,
  cropRegion,
  normaliseRotation,
  rotateBy,
  type CropViewState,
} from './crop-geometry';

describe('buildCropViewInfo', () => {
  test.each([
    ['portrait', 390, 844, { cropSize: 342, horzMargin: 24, vertMargin: 251, buttonsPadding: 16 }],
    ['landscape', 844, 390, { cropSize: 186, horzMargin: 329, vertMargin: 102, buttonsPadding: 126.6 }],
    ['square', 500, 500, { cropSize: 252, horzMargin: 124, vertMargin: 124, buttonsPadding: 75 }],
    [
      'narrow landscape keeps the 16-point inset',
      100,
      90,
      { cropSize: 6, horzMargin: 47, vertMargin: 42, buttonsPadding: 16 },
    ],
  ])('%s window', (_name, width, height, expected) => {
    const info = buildCropViewInfo(width, height);
    for (const [field, value] of Object.entries(expected)) {
      expect(info[field as keyof typeof info]).toBeCloseTo(value, 6);
    }
  });
});

describe('rotation', () => {
  test('four clockwise turns come back to 0, and counter-clockwise stays within -270', () => {
    const clockwise = [1, 1, 1, 1].reduce<number[]>(
      (seen, turn) => [...seen, rotateBy(seen.at(-1) ?? 0, turn as 1)],
      [],
    );
    expect(clockwise).toEqual([90, 180, 270, 0]);
    const counter = [1, 1, 1, 1].reduce<number[]>((seen) => [...seen, rotateBy(seen.at(-1) ?? 0, -1)], []);
    expect(counter).toEqual([-90, -180, -270, 0]);
  });

  test.each([
    [0, 0],
    [90, 90],
    [-90, 270],
    [-180, 180],
    [-270, 90],
    [270, 270],
  ])('%i normalises to %i', (rotation, expected) => {
    expect(normaliseRotation(rotation)).toBe(expected);
  });
});

describe('cropRegion', () => {
  // A 1000 × 2000 image shown as a 342 × 684 box under the 342-point frame of a 390 × 844 window.
  const frame = { cropSize: 342, horzMargin: 24, vertMargin: 251 };
  const box = (translateX: number, translateY: number, rotation: number): CropViewState => ({
    viewWidth: 342,
    viewHeight: 684,
    translateX,
    translateY,
    rotation,
  });

  test.each([
    ['no rotation', box(24, 80, 0), { originX: 0, originY: 500, width: 1000, height: 1000 }],
    ['a quarter turn clockwise', box(71, 80, 90), { originX: 0, originY: 637, width: 1000, height: 1000 }],
    [
      'three quarters counter-clockwise',
      box(71, 80, -270),
      { originX: 0, originY: 637, width: 1000, height: 1000 },
    ],
    [
      'a quarter turn counter-clockwise',
      box(-23, 80, -90),
      { originX: 0, originY: 637, width: 1000, height: 1000 },
    ],
    ['a half turn', box(24, 80, 180), { originX: 0, originY: 500, width: 1000, height: 1000 }],
  ])('%s', (_name, state, expected) => {
    expect(cropRegion(state, frame, 1000, 2000)).toEqual(expected);
  });

  test('a frame beyond the image is clamped to its pixels, at least one wide and high', () => {
    // Only the box's right edge reaches into the frame: the crop keeps the image's last columns.
    expect(cropRegion(box(-300, 80, 0), frame, 1000, 2000)).toEqual({
      originX: 947,
      originY: 500,
      width: 53,
      height: 1000,
    });
    expect(cropRegion(box(-400, -600, 0), frame, 1000, 2000)).toEqual({
      originX: 1000,
      originY: 2000,
      width: 1,
      height: 1,
    });
  });

  test('separate factors follow a box whose ratio was rounded down', () => {
    // 4032 × 3024 has the ratio 1.33: the box is 456.86 × 342, slightly narrower than the true ratio.
    const state = {
      viewWidth: 342 * 1.33,
      viewHeight: 342,
      translateX: 24 - (342 * 0.33) / 2,
      translateY: 251,
      rotation: 0,
    };
    const region = cropRegion(state, frame, 4032, 3024);
    expect(region.height).toBe(3024);
    expect(region.originX + region.width / 2).toBeCloseTo(2016, 0);
  });
});
