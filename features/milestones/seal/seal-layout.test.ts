import { SEAL_GLYPHS } from './seal-glyphs';
import { chooseSealDrawing, mottleKeyOf, placeSealChars, sealPlatePadding } from './seal-layout';

describe('placeSealChars', () => {
  // [x, y, scale] per character, in the unit box.
  test.each([
    ['songti', 1, [[250, 250, 0.5]]],
    [
      'songti',
      2,
      [
        [330, 154, 0.34],
        [330, 506, 0.34],
      ],
    ],
    [
      'songti',
      3,
      [
        [382.5, 135.5, 0.235],
        [382.5, 382.5, 0.235],
        [382.5, 629.5, 0.235],
      ],
    ],
    [
      'songti',
      4,
      [
        [220, 220, 0.27],
        [510, 220, 0.27],
        [220, 510, 0.27],
        [510, 510, 0.27],
      ],
    ],
    [
      'songti',
      5,
      [
        [220, 220, 0.27],
        [510, 220, 0.27],
        [220, 510, 0.27],
        [510, 510, 0.27],
      ],
    ],
    ['zhuanshu', 1, [[215, 215, 0.57]]],
    [
      'zhuanshu',
      2,
      [
        [306.2, 106.4, 0.3876],
        [306.2, 506, 0.3876],
      ],
    ],
    [
      'zhuanshu',
      3,
      [
        [366.05, 86.15, 0.2679],
        [366.05, 366.05, 0.2679],
        [366.05, 645.95, 0.2679],
      ],
    ],
    [
      'zhuanshu',
      4,
      [
        [182.2, 182.2, 0.3078],
        [510, 182.2, 0.3078],
        [182.2, 510, 0.3078],
        [510, 510, 0.3078],
      ],
    ],
  ] as const)('%s, %d characters', (font, count, expected) => {
    const cells = placeSealChars(count, font);
    expect(cells).toHaveLength(expected.length);
    cells.forEach((cell, i) => {
      const [x, y, scale] = expected[i]!;
      expect(cell.x).toBeCloseTo(x, 6);
      expect(cell.y).toBeCloseTo(y, 6);
      expect(cell.scale).toBeCloseTo(scale, 6);
    });
  });

  test('places nothing for no characters', () => {
    expect(placeSealChars(0, 'songti')).toEqual([]);
  });
});

describe('chooseSealDrawing', () => {
  const tables = { songti: { 读: 'M0 0Z', 讫: 'M0 0Z' }, zhuanshu: { 讀: 'M0 0Z', 訖: 'M0 0Z' } };

  test('seal script draws the mapped forms', () => {
    const drawing = chooseSealDrawing('读讫', 'zhuanshu', tables);
    expect(drawing).toEqual({ kind: 'outline', chars: ['讀', '訖'] });
    expect(mottleKeyOf(drawing.chars, 'zhuanshu', 'bai')).toBe('讀訖:zhuanshu:bai');
  });

  test('Song style keeps the characters as they are', () => {
    expect(chooseSealDrawing('读讫', 'songti', tables)).toEqual({ kind: 'outline', chars: ['读', '讫'] });
  });

  test.each([
    ['one missing outline', '读书', 'songti', ['读', '书']],
    ['a mapped form missing', '读时', 'zhuanshu', ['读', '时']],
  ] as const)('%s turns the whole seal to text, unmapped', (_, text, font, chars) => {
    expect(chooseSealDrawing(text, font, tables)).toEqual({ kind: 'text', chars });
  });

  test('splits by code point and draws an empty text from outlines', () => {
    expect(
      chooseSealDrawing('𠀀读', 'songti', { ...tables, songti: { ...tables.songti, '𠀀': 'M0 0Z' } }),
    ).toEqual({
      kind: 'outline',
      chars: ['𠀀', '读'],
    });
    expect(chooseSealDrawing('', 'zhuanshu', tables)).toEqual({ kind: 'outline', chars: [] });
  });

  test('seal script takes the text drawing with the shipped tables', () => {
    expect(SEAL_GLYPHS.zhuanshu).toEqual({});
    expect(chooseSealDrawing('开卷', 'zhuanshu')).toEqual({ kind: 'text', chars: ['开', '卷'] });
    expect(chooseSealDrawing('开卷', 'songti')).toEqual({ kind: 'outline', chars: ['开', '卷'] });
  });
});

test.each([
  [26, 2],
  [112, 6.16],
  [20, 2],
])('a seal of %d px sits %d px inside its plate', (size, padding) => {
  expect(sealPlatePadding(size)).toBeCloseTo(padding, 6);
});
