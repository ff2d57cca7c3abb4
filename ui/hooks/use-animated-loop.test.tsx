import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { useAnimatedLoop } from './use-animated-loop';
import { MotionPause } from './use-reduced-motion';

// The web build drives the loop from the app's thread, where the test can read it.
jest.mock('@/shared/platform', () => ({ platformInfo: { isWeb: true } }));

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

test('holds its still value while motion is paused, and runs again from 0 once it is not', () => {
  let paused = false;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MotionPause paused={paused}>{children}</MotionPause>
  );
  const { result, rerender } = renderHook(() => useAnimatedLoop(1000, { still: 0.3 }), { wrapper });
  advance(200);
  expect(read(result.current)).toBeCloseTo(0.2, 1);
  paused = true;
  rerender({});
  advance(700);
  expect(read(result.current)).toBe(0.3);
  paused = false;
  rerender({});
  expect(read(result.current)).toBe(0);
  advance(500);
  expect(read(result.current)).toBeCloseTo(0.5, 1);
});
