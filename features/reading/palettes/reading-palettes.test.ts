import { getHashValue } from '@/shared/upload';

import {
  BOOK_ACCENTS,
  accentByIndex,
  getDurationTagColor,
  resolveBookAccentIndices,
} from './reading-palettes';

/** The first `count` ids of the form "book-N" whose hash falls on accent `accent`, in id order. */
function idsOnAccent(accent: number, count: number): string[] {
  const ids: string[] = [];
  for (let n = 0; ids.length < count; n += 1) {
    if (getHashValue(`book-${n}`) % 5 === accent) ids.push(`book-${n}`);
  }
  return ids.sort();
}

describe('resolveBookAccentIndices', () => {
  test('ids on the same accent step on in id order, whatever the input order', () => {
    const [a, b, c] = idsOnAccent(0, 3) as [string, string, string];
    expect(resolveBookAccentIndices([b, a, c])).toEqual([1, 0, 2]);
  });

  test('each run of five ids gets five different accents; the sixth starts afresh', () => {
    const ids = idsOnAccent(2, 6);
    const indices = resolveBookAccentIndices([...ids].reverse()).reverse();
    expect(new Set(indices.slice(0, 5)).size).toBe(5);
    expect(indices[5]).toBe(2);
  });

  test('the result follows the set of ids, not their order', () => {
    const ids = ['x9', 'b2', 'q', 'm7', 'a', 'zz', 'c3'];
    const shuffled = ['zz', 'a', 'c3', 'x9', 'q', 'm7', 'b2'];
    const byId = (list: string[], indices: number[]) =>
      Object.fromEntries(list.map((id, i) => [id, indices[i]]));
    expect(byId(shuffled, resolveBookAccentIndices(shuffled))).toEqual(
      byId(ids, resolveBookAccentIndices(ids)),
    );
  });
});

test.each([
  [-1, 4],
  [7, 2],
  [0, 0],
])('accentByIndex(%p) is accent %p', (index, entry) => {
  expect(accentByIndex(index, false)).toBe(BOOK_ACCENTS[entry]!.light);
  expect(accentByIndex(index, true)).toBe(BOOK_ACCENTS[entry]!.dark);
});

test.each([
  [599, 'gray'],
  [600, 'blue'],
  [1799, 'blue'],
  [1800, 'green'],
  [3599, 'green'],
  [3600, 'purple'],
])('a %p s session has a %p tag', (seconds, tone) => {
  expect(getDurationTagColor(seconds)).toBe(tone);
});
