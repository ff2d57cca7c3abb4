import { seededRandom } from '@/jest/seeded-random';

import { CONFETTI_COLORS, CONFETTI_COUNT, buildConfettiBurst, confettiOpacity } from './confetti-path';

test('a burst is 56 particles of 25 keyframes, each starting at the centre', () => {
  const burst = buildConfettiBurst(seededRandom(7).next);
  expect(burst).toHaveLength(CONFETTI_COUNT);
  for (const particle of burst) {
    expect(particle.times).toHaveLength(25);
    expect([particle.times[0], particle.xs[0], particle.ys[0]]).toEqual([0, 0, 0]);
    expect(particle.times.at(-1)).toBe(1);
    expect(CONFETTI_COLORS).toContain(particle.color);
  }
  expect(new Set(burst.map((particle) => particle.id)).size).toBe(CONFETTI_COUNT);
});

test('gravity wins: every particle ends lower than it flew at its highest', () => {
  for (const particle of buildConfettiBurst(seededRandom(11).next)) {
    expect(particle.ys.at(-1)!).toBeGreaterThan(Math.min(...particle.ys));
  }
});

test.each([
  [0, 1],
  [0.75, 1],
  [0.875, 0.5],
  [1, 0],
])('at progress %p the confetti is %p opaque', (progress, opacity) => {
  expect(confettiOpacity(progress)).toBeCloseTo(opacity);
});
