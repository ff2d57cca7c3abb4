import {
  MAX_SCALE,
  MIN_PINCH_SCALE,
  clampTranslation,
  doubleTapZoom,
  fromCentre,
  pageIndexAt,
  pinchTransform,
  swipeDownFrame,
} from './transform';

// A 400 × 800 window throughout.
const W = 400;
const H = 800;
// -0 and 0 are the same offset on screen.
const plain = ({ x, y }: { x: number; y: number }) => ({ x: x + 0, y: y + 0 });

describe('clampTranslation', () => {
  test.each([
    [
      'at scale 2 the image may move ±200 sideways and ±400 up and down',
      2,
      { x: 500, y: -900 },
      { x: 200, y: -400 },
    ],
    ['inside the bounds nothing changes', 2, { x: -150, y: 300 }, { x: -150, y: 300 }],
    ['unzoomed, the image cannot move', 1, { x: 30, y: -30 }, { x: 0, y: 0 }],
    ['below scale 1 the bounds stay at 0', 0.8, { x: 30, y: 30 }, { x: 0, y: 0 }],
  ])('%s', (_name, scale, translation, expected) => {
    expect(plain(clampTranslation(translation, scale, W, H))).toEqual(expected);
  });
});

describe('pinchTransform', () => {
  test('the focal point stays under the fingers', () => {
    const origin = fromCentre({ x: 300, y: 200 }, W, H);
    const saved = { x: 40, y: -20 };
    const { scale, translation } = pinchTransform(origin, saved, 1.5, 2);
    expect(scale).toBe(3);
    // The image point under the focal point before the pinch shows there after it.
    const imagePoint = { x: (origin.x - saved.x) / 1.5, y: (origin.y - saved.y) / 1.5 };
    expect(translation.x + scale * imagePoint.x).toBeCloseTo(origin.x);
    expect(translation.y + scale * imagePoint.y).toBeCloseTo(origin.y);
  });

  test.each([
    ['toward 5 stops at 4', 1, 5, MAX_SCALE],
    ['toward 0.5 stops at 0.75', 1, 0.5, MIN_PINCH_SCALE],
    ['from a saved scale of 2 by 0.3 stops at 0.75', 2, 0.3, MIN_PINCH_SCALE],
  ])('a pinch %s', (_name, savedScale, factor, expected) => {
    expect(pinchTransform({ x: 0, y: 0 }, { x: 0, y: 0 }, savedScale, factor).scale).toBe(expected);
  });
});

describe('doubleTapZoom', () => {
  test.each([
    ['(300, 400) zooms about the tap', { x: 300, y: 400 }, { x: -150, y: 0 }],
    ['the centre stays centred', { x: 200, y: 400 }, { x: 0, y: 0 }],
    ['a corner is held by the bounds', { x: 0, y: 800 }, { x: 300, y: -600 }],
    ['beyond the bounds is clamped', { x: 0, y: 0 }, { x: 300, y: 600 }],
  ])('%s', (_name, tap, translation) => {
    const zoom = doubleTapZoom(tap, W, H);
    expect({ scale: zoom.scale, translation: plain(zoom.translation) }).toEqual({ scale: 2.5, translation });
  });
});

describe('swipeDownFrame', () => {
  test.each([
    ['a swipe up moves nothing', -50, { translateY: 0, backgroundLevel: 1 }],
    ['no travel', 0, { translateY: 0, backgroundLevel: 1 }],
    [
      'half the window height shows the background at half strength',
      400,
      { translateY: 400, backgroundLevel: 0.5 },
    ],
    ['beyond the window height the background is gone', 1000, { translateY: 1000, backgroundLevel: 0 }],
  ])('%s', (_name, dy, expected) => {
    expect(swipeDownFrame(dy, H)).toEqual(expected);
  });
});

describe('pageIndexAt', () => {
  test.each([
    [0, 400, 0],
    [790, 400, 2],
    [-30, 400, 0],
    [800, 0, null],
  ])('offset %i in a %i-wide window is page %p', (offset, width, index) => {
    expect(pageIndexAt(offset, width)).toBe(index);
  });
});
