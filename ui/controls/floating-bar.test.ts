import { bottomClearOfBar } from './floating-bar';

describe('a floating button beside the floating bar', () => {
  // The parent ends at 780 in the window; the button wants to stand 20 above that edge.
  test.each([
    ['no bar', null, 780, 20],
    ['a bar over the button', 700, 780, 92],
    ['a bar below the button', 790, 780, 20],
    ['a bar reaching into the button', 750, 780, 42],
  ])('%s', (_case, top, parentBottom, lifted) => {
    expect(bottomClearOfBar(20, parentBottom, top)).toBe(lifted);
  });

  test('a button not yet measured keeps its place', () => {
    expect(bottomClearOfBar(20, null, 700)).toBe(20);
  });
});
