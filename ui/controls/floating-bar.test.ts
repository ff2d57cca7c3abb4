import { bottomClearOfBar, bottomInsetOfBar } from './floating-bar';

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

test.each([
  ['no bar', null, 0],
  ['a bar 100 above the bottom', 744, 112],
  ['a bar reported below the window', 900, 0],
])('a bottom action bar beside %s keeps %p clear', (_case, top, inset) => {
  expect(bottomInsetOfBar(top, 844)).toBe(inset);
});
