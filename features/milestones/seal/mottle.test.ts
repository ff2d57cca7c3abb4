import { blobPath, buildMottle, fnv1a32 } from './mottle';

describe('fnv1a32', () => {
  test.each([
    ['', 2166136261],
    ['abc', 440920331],
    // Over UTF-16 code units, each XORed in whole: UTF-8 bytes would give another number.
    ['开卷:songti:bai', 2222729170],
  ])('%j hashes to %d', (text, hash) => {
    expect(fnv1a32(text)).toBe(hash);
  });
});

describe('buildMottle', () => {
  test('draws 16 speckles, 4 scratches and 3 edge chips in a fixed order', () => {
    const { patches } = buildMottle('开卷:songti:bai');

    expect(patches).toHaveLength(23);
    expect(patches[0]!.d).toBe(
      'M737 331Q731 330 735 320Q738 309 745 306Q751 302 754 309Q757 315 752 325Q746 334 744 333Q742 331 737 331Z',
    );
    expect(patches[0]!.o).toBeCloseTo(0.378, 3);
    // Speckles and scratches have six and five points, chips seven, each point one Q.
    expect(patches.map((patch) => patch.d.split('Q').length - 1)).toEqual([
      ...Array<number>(16).fill(6),
      ...Array<number>(4).fill(5),
      ...Array<number>(3).fill(7),
    ]);
    expect(patches.slice(20).map((patch) => patch.o)).toEqual([0.92, 0.92, 0.92]);
  });

  test('depends on the key alone', () => {
    const bai = buildMottle('开卷:songti:bai');
    expect(buildMottle('开卷:songti:bai')).toEqual(bai);
    expect(buildMottle('开卷:songti:zhu').patches[0]!.d).not.toBe(bai.patches[0]!.d);
  });

  test('edge chips sit on an edge of the box', () => {
    for (const key of ['开卷:songti:bai', '讀訖:zhuanshu:zhu', '千藏:songti:bai']) {
      for (const chip of buildMottle(key).patches.slice(20)) {
        const numbers = chip.d.match(/-?\d+/g)!.map(Number);
        const xs = numbers.filter((_, i) => i % 2 === 0);
        const ys = numbers.filter((_, i) => i % 2 === 1);
        const spans = (values: number[], edge: number) =>
          Math.min(...values) <= edge && Math.max(...values) >= edge;
        expect(spans(xs, 0) || spans(xs, 1000) || spans(ys, 0) || spans(ys, 1000)).toBe(true);
      }
    }
  });
});

describe('blobPath', () => {
  test('writes integers with halves rounded up and no sign on zero', () => {
    // A generator stuck at 0.5: no angle jitter, stretch 0.95.
    const path = blobPath(() => 0.5, 0, 0, 10, 10, 0, 4);
    // Points (9.5, 0) (0, 9.5) (-9.5, 0) (0, -9.5) round to (10 0) (0 10) (-9 0) (0 -9).
    expect(path).toBe('M5 5Q0 10 -4 5Q-9 0 -4 -4Q0 -9 5 -4Q10 0 5 5Z');
  });
});
