import { charWidth, cutWithEllipsis, isWide, measure, wrapLines } from './text';

describe('isWide', () => {
  test.each([
    [0x10ff, false],
    [0x1100, true],
    [0x115f, true],
    [0x1160, false],
    [0x2e7f, false],
    [0x2e80, true],
    [0x3042, true],
    [0x4e2d, true],
    [0x9fff, true],
    [0xa4cf, true],
    [0xa4d0, false],
    [0xabff, false],
    [0xac00, true],
    [0xd7a3, true],
    [0xd7a4, false],
    [0xf900, true],
    [0xfe30, true],
    [0xfe50, false],
    [0xff01, true],
    [0xff61, false],
    [0xffe6, true],
    [0xffe7, false],
    [0x41, false],
    [0x2026, false],
  ])('U+%s is wide: %s', (code, wide) => {
    expect(isWide(code)).toBe(wide);
  });
});

describe('measure', () => {
  test.each([
    ['', 0],
    ['…', 7.54],
    ['a', 7.54],
    ['中', 13.65],
    ['中a', 21.19],
    ['😀', 7.54],
    ['한', 13.65],
  ])('%j at font size 13 measures %f', (text, width) => {
    expect(measure(text, 13)).toBeCloseTo(width, 9);
  });

  test('an emoji is one narrow code point, not two', () => {
    expect(measure('😀😀', 13)).toBeCloseTo(2 * charWidth('a', 13), 9);
  });

  test('widths scale with the font size', () => {
    expect(charWidth('中', 14.56)).toBeCloseTo(15.288, 9);
    expect(charWidth('x', 10)).toBeCloseTo(5.8, 9);
  });
});

describe('cutWithEllipsis', () => {
  test.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'ab…'],
    ['a  bcd', 4, 'a…'],
  ])('%j cut to %i units is %j', (text, max, expected) => {
    expect(cutWithEllipsis(text, max)).toBe(expected);
  });
});

describe('wrapLines', () => {
  test('breaks before the character that would overflow and shortens the last line to fit "…"', () => {
    // 7.54 per letter: 4 fit in 31, "aaaa…" needs 37.7.
    const wrapped = wrapLines('a'.repeat(20), 13, 31, 2);
    expect(wrapped.lines).toEqual(['aaaa', 'aaa…']);
    expect(wrapped.widest).toBeCloseTo(4 * 7.54, 9);
  });

  test('a label that fits the lines keeps every character; the widest line is measured', () => {
    expect(wrapLines('abcdefgh', 13, 31, 2).lines).toEqual(['abcd', 'efgh']);
    expect(wrapLines('ab中cd中e', 13, 30, 3)).toEqual({
      lines: ['ab中', 'cd中', 'e'],
      widest: measure('ab中', 13),
    });
  });

  test('never splits a surrogate pair', () => {
    expect(wrapLines('😀😀😀', 13, 16, 3).lines).toEqual(['😀😀', '😀']);
  });
});
