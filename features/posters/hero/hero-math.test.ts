import {
  buildHillsPath,
  hashSeed,
  hillCount,
  journeyDaysText,
  journeyPassNumber,
  nearForestLift,
  spineColorIndices,
  splitColorAlpha,
  stackLayerCount,
} from './hero-math';

const FAR = { crests: [70, 44, 76, 58, 82, 50, 74], valleys: [94, 100], edge: 88 };

describe('buildHillsPath', () => {
  test('the far forest of a 375-wide window, worked out by hand', () => {
    expect(buildHillsPath(375, hillCount(375), FAR)).toBe(
      'M0 88 Q 37.5 70 56.25 82 Q 75 94 93.75 69 Q 112.5 44 131.25 72 Q 150 100 168.75 88 ' +
        'Q 187.5 76 206.25 85 Q 225 94 243.75 76 Q 262.5 58 281.25 79 Q 300 100 318.75 91 ' +
        'Q 337.5 82 356.25 88 Q 375 94 375 94 L375 150 L0 150 Z',
    );
  });

  test('seven hills from 700 points on, cycling the crests and valleys, ending on the right edge', () => {
    expect([hillCount(699), hillCount(700)]).toEqual([5, 7]);
    const path = buildHillsPath(700, 7, FAR);
    expect(path.match(/Q /g)).toHaveLength(14);
    expect(path).toContain('Q 650 74 675 84');
    expect(path.endsWith('Q 700 94 700 94 L700 150 L0 150 Z')).toBe(true);
  });
});

describe('counts that shape the scenes', () => {
  test.each([
    [11, 14, 6],
    [12, 7, 8],
    [35, 7, 8],
    [36, 0, 8],
    [59, 0, 8],
    [60, 0, 9],
  ])('%i books: the near forest %i lower, %i books stacked', (count, lift, layers) => {
    expect(nearForestLift(count)).toBe(lift);
    expect(stackLayerCount(count)).toBe(layers);
  });
});

describe('hashSeed and the spine order', () => {
  test.each([
    ['', 0, [0, 7, 3, 10, 6, 2, 9, 5, 1, 8, 4]],
    ['abc', 96354, [5, 1, 8, 4, 0, 7, 3, 10, 6, 2, 9]],
  ])('%j hashes to %i', (seed, hash, order) => {
    expect(hashSeed(seed)).toBe(hash);
    expect(spineColorIndices(seed, 11)).toEqual(order);
  });

  test('a long seed stays within 32 bits and still uses every colour once', () => {
    const seed = 'shelf-'.repeat(40) + '书架🙂';
    const hash = hashSeed(seed);
    expect(Number.isInteger(hash)).toBe(true);
    expect(hash).toBeGreaterThanOrEqual(0);
    expect(hash).toBeLessThan(2 ** 32);
    expect([...spineColorIndices(seed, 11)].sort((a, b) => a - b)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });
});

describe('journey numbers', () => {
  test.each([
    [0, '0001'],
    [89, '0001'],
    [90, '0002'],
    [600000, '10000'],
  ])('%i seconds read gives pass number %s', (seconds, text) => {
    expect(journeyPassNumber(seconds)).toBe(text);
  });

  test.each([
    [1, true, '一'],
    [3, true, '三'],
    [10, true, '十'],
    [11, true, '11'],
    [0, true, '0'],
    [3, false, '3'],
  ])('%i days (Chinese: %s) reads %s', (days, isZh, text) => {
    expect(journeyDaysText(days, isZh)).toBe(text);
  });
});

describe('splitColorAlpha', () => {
  test.each([
    ['rgba(57, 172, 99, 0.18)', 'rgb(57, 172, 99)', 0.18],
    ['rgba( 57 ,172,  99 , .5 )', 'rgb(57, 172, 99)', 0.5],
    ['rgb(255, 0, 10)', 'rgb(255, 0, 10)', 1],
    ['#39ac63', '#39ac63', 1],
    ['transparent', 'transparent', 1],
  ])('%s', (color, base, alpha) => {
    expect(splitColorAlpha(color)).toEqual({ base, alpha });
  });
});
