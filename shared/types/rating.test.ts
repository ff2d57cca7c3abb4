import { roundToHalfStar } from './rating';

test.each([
  [3.2, 3],
  [3.3, 3.5],
  [4.75, 5],
  [-1, 0],
  [7, 5],
  [Number.NaN, 0],
])('roundToHalfStar(%p) is %p', (rating, expected) => {
  expect(roundToHalfStar(rating)).toBe(expected);
});
