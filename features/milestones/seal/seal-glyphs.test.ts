import { SEAL_GLYPHS, SEAL_SCRIPT_CHAR_MAP } from './seal-glyphs';

// Every character of the 32 seal texts, plus 印 and 记.
const SONG_CHARACTERS = [...'开卷起读落笔一字讫初时十五百岁卅日旬墨二三廿藏千印记'];
const SEAL_SCRIPT_CHARACTERS = [...'開卷起讀落筆一字訖初時十五百歲卅日旬墨二三廿臧千印記'];

type Point = [number, number];

/** The cubic segments of a path, each as its four points, after checking the path's form. */
function cubicsOf(path: string): Point[][] {
  const tokens = path.match(/[A-Za-z]|-?\d+(?:\.\d+)?/g)!;
  const cubics: Point[][] = [];
  let current: Point = [0, 0];
  let start: Point = [0, 0];
  let i = 0;
  const next = () => {
    const value = tokens[i++]!;
    expect(value).toMatch(/^-?\d+$/);
    return Number(value);
  };
  while (i < tokens.length) {
    const command = tokens[i++]!;
    switch (command) {
      case 'M':
        current = start = [next(), next()];
        break;
      case 'L':
        current = [next(), next()];
        break;
      case 'H':
        current = [next(), current[1]];
        break;
      case 'V':
        current = [current[0], next()];
        break;
      case 'C': {
        const points: Point[] = [current, [next(), next()], [next(), next()], [next(), next()]];
        cubics.push(points);
        current = points[3]!;
        break;
      }
      case 'Z':
        current = start;
        expect(['M', undefined]).toContain(tokens[i]);
        break;
      default:
        throw new Error(`unexpected command ${command}`);
    }
  }
  expect(tokens[tokens.length - 1]).toBe('Z');
  return cubics;
}

describe('Song-style glyph table', () => {
  test('holds exactly the 26 seal characters', () => {
    expect(Object.keys(SEAL_GLYPHS.songti).sort()).toEqual([...SONG_CHARACTERS].sort());
  });

  test.each(SONG_CHARACTERS)('%s is closed integer subpaths of raised quadratics, inside the box', (char) => {
    const cubics = cubicsOf(SEAL_GLYPHS.songti[char]!);
    expect(cubics.length).toBeGreaterThan(0);
    for (const [p0, c1, c2, p3] of cubics) {
      // A raised quadratic has both controls pointing at the same quadratic control: 3·c1 − p0 = 3·c2 − p3,
      // up to the rounding of the four points to integers.
      for (const axis of [0, 1]) {
        expect(Math.abs(3 * c1![axis]! - p0![axis]! - (3 * c2![axis]! - p3![axis]!))).toBeLessThanOrEqual(4);
      }
    }
    const numbers = SEAL_GLYPHS.songti[char]!.match(/-?\d+/g)!.map(Number);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(1000);
  });

  test('the seal-script map covers the characters that change form', () => {
    expect(SONG_CHARACTERS.map((char) => SEAL_SCRIPT_CHAR_MAP[char] ?? char)).toEqual(SEAL_SCRIPT_CHARACTERS);
  });
});
