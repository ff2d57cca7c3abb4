import { portableCos, portableSin } from './portable-trig';

// Distance in units in the last place of `expected`.
function ulps(actual: number, expected: number): number {
  if (actual === expected) return 0;
  const magnitude = Math.abs(expected) || Number.MIN_VALUE;
  return Math.abs(actual - expected) / 2 ** (Math.floor(Math.log2(magnitude)) - 52);
}

describe('portable sine and cosine', () => {
  // The engine's Math.sin and Math.cos serve as an independent reference: both are faithful to 1 ulp.
  const samples: number[] = [];
  for (let i = 0; i < 5000; i++) samples.push(i * 12.9898, i * 78.233, (2 * Math.PI * (i % 97)) / 97);
  for (let i = -2000; i <= 2000; i++) samples.push(i / 100, i * Math.PI * 0.25, i * Math.PI * 0.5 + 1e-9);

  test('agree with the engine within one ulp over the layout range', () => {
    let worst = 0;
    for (const x of samples) {
      worst = Math.max(worst, ulps(portableSin(x), Math.sin(x)), ulps(portableCos(x), Math.cos(x)));
    }
    expect(worst).toBeLessThanOrEqual(1);
  });

  test.each([
    [0, 0, 1],
    [-0, -0, 1],
    [1e-300, 1e-300, 1],
    [Math.PI / 2, 1, 6.123233995736766e-17],
    [Math.PI, 1.2246467991473532e-16, -1],
  ])('at %p: sin %p, cos %p', (x, sin, cos) => {
    expect(Object.is(portableSin(x), sin)).toBe(true);
    expect(portableCos(x)).toBe(cos);
  });

  test.each([NaN, Infinity, -Infinity])('%p gives NaN', (x) => {
    expect(portableSin(x)).toBeNaN();
    expect(portableCos(x)).toBeNaN();
  });
});
