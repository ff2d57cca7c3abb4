import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useAnimatedLoop } from './use-animated-loop';

// The web build drives the loop from the app's thread, where the test can read it.
jest.mock('@/shared/platform', () => ({ platformInfo: { isWeb: true } }));
let mockSetReduce: ((reduce: boolean) => void) | undefined;
jest.mock('./reduce-motion-source', () => ({
  watchReduceMotion: (set: (reduce: boolean) => void) => {
    mockSetReduce = set;
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const read = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('waits for its delay, then runs from 0 to 1 every cycle, and stops with the view', () => {
  const { result, unmount } = renderHook(() => useAnimatedLoop(1000, { delay: 500 }));
  advance(400);
  expect(read(result.current)).toBe(0);

  advance(600);
  expect(read(result.current)).toBeCloseTo(0.5, 1);
  advance(1000);
  expect(read(result.current)).toBeCloseTo(0.5, 1);

  unmount();
  const stoppedAt = read(result.current);
  advance(300);
  expect(read(result.current)).toBe(stoppedAt);
});

test.each([
  ['paused by its owner', { paused: true, rest: 0.25 }, false],
  ['the reader asks for less motion', { rest: 0.25 }, true],
])('stays still at its rest while %s', (_case, options, reduce) => {
  const { result } = renderHook(() => useAnimatedLoop(1000, options));
  act(() => mockSetReduce?.(reduce));
  advance(600);
  expect(read(result.current)).toBe(0.25);
  act(() => mockSetReduce?.(false));
});
