import {
  MAX_CROP_ZOOM,
  coverFrame,
  coverSize,
  initialPlacement,
  panPlacement,
  pinchPlacement,
} from './crop-placement';

const zone = { width: 390, height: 844 };
const cropSize = 342;
const centreOf = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

describe('initial placement', () => {
  test.each([
    ['tall', 0.5, { x: 24, y: 80, width: 342, height: 684 }],
    ['wide', 2, { x: -147, y: 251, width: 684, height: 342 }],
    ['unknown ratio', 0, { x: 24, y: 251, width: 342, height: 342 }],
  ])('a %s image just covers the frame, centred on it', (_name, ratio, expected) => {
    expect(initialPlacement(coverSize(ratio, cropSize), zone)).toEqual(expected);
  });
});

describe('pinch', () => {
  const base = coverSize(0.5, cropSize);
  const start = initialPlacement(base, zone);

  test('the point between the fingers stays under them while zooming', () => {
    const from: [{ x: number; y: number }, { x: number; y: number }] = [
      { x: 100, y: 300 },
      { x: 200, y: 300 },
    ];
    const next = pinchPlacement(start, base, from, [
      { x: 50, y: 300 },
      { x: 250, y: 300 },
    ]);
    expect(next.width).toBeCloseTo(684);
    // The image point under (150, 300) was 126 from the box's left and 220 from its top; it doubles.
    expect(next.x).toBeCloseTo(150 - 2 * 126);
    expect(next.y).toBeCloseTo(300 - 2 * 220);
  });

  test.each([
    ['in below the covering size', 0.2, 1],
    ['out beyond the largest zoom', 20, MAX_CROP_ZOOM],
  ])('zooming %s stops at the limit', (_name, factor, zoom) => {
    const next = pinchPlacement(
      start,
      base,
      [
        { x: 195, y: 400 },
        { x: 195 + 10, y: 400 },
      ],
      [
        { x: 195, y: 400 },
        { x: 195 + 10 * factor, y: 400 },
      ],
    );
    expect(next.width / base.width).toBeCloseTo(zoom);
  });
});

describe('coverFrame', () => {
  const base = coverSize(0.5, cropSize);
  const start = initialPlacement(base, zone);

  test('a box dragged away is brought back just far enough to cover the frame', () => {
    const dragged = panPlacement(start, { x: 0, y: 0 }, { x: 300, y: -400 });
    expect(coverFrame(dragged, base, cropSize, zone, 0)).toEqual({ x: 24, y: -91, width: 342, height: 684 });
  });

  test('after a quarter turn the box may move along its long side, now horizontal', () => {
    const dragged = panPlacement(start, { x: 0, y: 0 }, { x: 500, y: 0 });
    const kept = coverFrame(dragged, base, cropSize, zone, 90);
    // The turned box spans 684 wide about its centre: the centre may sit 171 right of the frame's.
    expect(centreOf(kept)).toEqual({ x: 195 + 171, y: 422 });
    expect(coverFrame(dragged, base, cropSize, zone, -270)).toEqual(kept);
  });

  test('a box zoomed below the covering size grows back about its centre', () => {
    const small = { x: 100, y: 300, width: 171, height: 342 };
    // Centred at (185.5, 471): the grown box is centred on the frame sideways and may stay where it is.
    expect(coverFrame(small, base, cropSize, zone, 0)).toEqual({ x: 24, y: 129, width: 342, height: 684 });
  });
});
