import { confidentText, findInk, isOneCharacter } from './ocr-judge';

/** A grey picture of `rows` ("#" ink, "." paper, "-" a faint shade), scaled up by `cell` pixels a mark. */
function picture(rows: string[], cell = 4): { gray: Uint8Array; width: number; height: number } {
  const width = rows[0]!.length * cell;
  const height = rows.length * cell;
  const shade: Record<string, number> = { '#': 30, '.': 235, '-': 205 };
  const gray = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      gray[y * width + x] = shade[rows[Math.floor(y / cell)]![Math.floor(x / cell)]!]!;
  }
  return { gray, width, height };
}

describe('finding the ink', () => {
  test.each([
    ['a plain page', ['..........', '..........', '..........']],
    ['a faint shadow', ['----......', '--........', '..........']],
  ])('%s holds none', (_name, rows) => {
    const { gray, width, height } = picture(rows);
    expect(findInk(gray, width, height)).toBeNull();
  });

  test('the box holds the print and leaves the paper round it out', () => {
    const { gray, width, height } = picture(['..........', '...##.....', '...###....', '..........']);
    expect(findInk(gray, width, height)).toEqual({ x: 12, y: 4, width: 12, height: 8 });
  });

  test.each([
    [{ x: 0, y: 0, width: 40, height: 40 }, true],
    [{ x: 0, y: 0, width: 60, height: 40 }, true],
    [{ x: 0, y: 0, width: 200, height: 40 }, false],
  ])('%o is one character: %p', (box, expected) => {
    expect(isOneCharacter(box)).toBe(expected);
  });
});

test('only confident words count as text; a page of guesses reads as none', () => {
  const guesses = [
    {
      words: [
        { text: '和', confidence: 3 },
        { text: '汪汪', confidence: 21 },
      ],
    },
  ];
  expect(confidentText(guesses)).toBe('');
  expect(
    confidentText([
      {
        words: [
          { text: '读书', confidence: 93 },
          { text: '破', confidence: 79 },
          { text: '四', confidence: 12 },
        { text: '。', confidence: 80 },
        ],
      },
      ...guesses,
      {
        words: [
          { text: 'Hello', confidence: 88 },
          { text: 'world', confidence: 90 },
        ],
      },
    ]),
  ).toBe('读书破。\nHello world');
});
