import { grownWithTextNow } from './text-growth.web';

// The root text size as Chromium's font size setting leaves it.
function withRootTextSize(fontSize: string): void {
  Object.defineProperty(globalThis, 'document', { configurable: true, value: { documentElement: {} } });
  Object.defineProperty(globalThis, 'getComputedStyle', { configurable: true, value: () => ({ fontSize }) });
}

test.each([
  ['16px', 68],
  ['32px', 83],
  ['', 68],
])('a 68 px bar with a 15 px line is as tall at root text %p as %p px', (fontSize, height) => {
  withRootTextSize(fontSize);
  expect(grownWithTextNow(68, 15)).toBe(height);
});
