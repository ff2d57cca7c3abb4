import { formatStopwatch } from './stopwatch';

test.each([
  [0, '00:00'],
  [65, '01:05'],
  [3599.9, '59:59'],
  [3600, '01:00:00'],
  [3725, '01:02:05'],
  [360_000, '100:00:00'],
  [-1, '00:00'],
  [Number.NaN, '00:00'],
])('formatStopwatch(%p) is %p', (seconds, text) => {
  expect(formatStopwatch(seconds)).toBe(text);
});
