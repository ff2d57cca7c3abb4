import {
  GRAPH_BRANCH_COLORS,
  graphBranchColor,
  hexLuminance,
  readableTint,
  shadeHex,
  tintByDepth,
} from './colors';

describe('graphBranchColor', () => {
  test.each([
    [0, '#2f9e63'],
    [7, '#bd8a12'],
    [8, '#2f9e63'],
    [16, '#2f9e63'],
    [-8, '#2f9e63'],
    [-1, '#bd8a12'],
    [-9, '#bd8a12'],
    [10, '#8a52c4'],
  ])('index %i gives %s', (index, colour) => {
    expect(graphBranchColor(index)).toBe(colour);
  });
});

describe('colour arithmetic', () => {
  test.each([
    ['#000000', 0.5, 255, '#808080'],
    ['#ffffff', 0.5, 0, '#808080'],
    ['#2f9e63', 0, 255, '#2f9e63'],
    ['#2f9e63', 1, 0, '#000000'],
    ['#0a0b0c', 0.1, 0, '#090a0b'],
  ])('shadeHex(%s, %f, %i) is %s', (hex, amount, target, expected) => {
    expect(shadeHex(hex, amount, target)).toBe(expected);
  });

  test('readableTint of the first palette colour on dark and light pages', () => {
    expect(readableTint(GRAPH_BRANCH_COLORS[0], true)).toBe('#97cfb1');
    expect(readableTint(GRAPH_BRANCH_COLORS[0], false)).toBe('#1b5c39');
  });

  test.each([
    [1, '33'],
    [2, '25'],
    [3, '17'],
    [4, '14'],
    [5, '14'],
    [6, '14'],
  ])('tintByDepth at depth %i appends %s', (depth, alpha) => {
    expect(tintByDepth('#3878e0', depth)).toBe(`#3878e0${alpha}`);
  });

  test('hexLuminance separates the light and dark page backgrounds', () => {
    expect(hexLuminance('#f2f4f8')).toBeCloseTo(0.956, 3);
    expect(hexLuminance('#121316')).toBeCloseTo(0.075, 3);
    expect(hexLuminance('#000000')).toBe(0);
    expect(hexLuminance('#ffffff')).toBe(1);
  });
});
