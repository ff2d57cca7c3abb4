import { defaultHandlePos, pillBarTop, snapHandle } from './handle-placement';

const SCREEN = { width: 400, height: 800, top: 20, bottom: 34 };
const SIZE = { width: 120, height: 40 };

describe('snapHandle', () => {
  test.each([
    ['centre exactly at the middle', 140, 388],
    ['centre right of the middle', 300, 388],
    ['centre left of the middle', 139, 12],
  ])('%s snaps to x = %p', (_case, x, snappedX) => {
    expect(snapHandle({ x, y: 300 }, SIZE, SCREEN)).toEqual({ x: snappedX === 388 ? 268 : 12, y: 300 });
  });

  test.each([
    ['above the top bound', -50, 28],
    ['below the bottom bound', 900, 718],
  ])('a release %s springs back inside', (_case, y, clamped) => {
    expect(snapHandle({ x: 0, y }, SIZE, SCREEN).y).toBe(clamped);
  });
});

describe('defaultHandlePos', () => {
  test.each([
    ['a phone tab bar above the safe area', 34 + 56, { x: 268, y: 800 - 34 - 56 - 40 - 8 }],
    ['a taller tab bar, as on the web with large text', 83, { x: 268, y: 800 - 83 - 40 - 8 }],
  ])('sits 8 above %s, at the right edge', (_case, tabBar, pos) => {
    expect(defaultHandlePos(SCREEN, tabBar)).toEqual(pos);
  });

  test('the measured pill keeps its bottom edge 8 above the tab bar', () => {
    const pos = defaultHandlePos(SCREEN, 68, { width: 150, height: 52 });
    expect(pos).toEqual({ x: 400 - 150 - 12, y: 800 - 68 - 52 - 8 });
    expect(pos.y + 52).toBe(800 - 68 - 8);
  });
});

test.each([
  ['at its default place', { x: 268, y: 662 }, 662],
  ['low on the left side', { x: 12, y: 662 }, null],
  ['high on the right side', { x: 268, y: 100 }, null],
])('the pill resting %s reports its top edge as the bar', (_case, pos, top) => {
  expect(pillBarTop(pos, SIZE, SCREEN)).toBe(top);
});
