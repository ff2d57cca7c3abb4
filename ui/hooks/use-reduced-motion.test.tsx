import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MotionPause, useReducedMotion } from './use-reduced-motion';

const mockSystem = { reduced: false, listeners: new Set<() => void>() };
jest.mock('./reduced-motion-setting', () => ({
  subscribeReducedMotion: (onChange: () => void) => {
    mockSystem.listeners.add(onChange);
    return () => mockSystem.listeners.delete(onChange);
  },
  getReducedMotion: () => mockSystem.reduced,
  getServerReducedMotion: () => false,
}));

function setSystem(reduced: boolean) {
  mockSystem.reduced = reduced;
  mockSystem.listeners.forEach((notify) => notify());
}

afterEach(() => act(() => setSystem(false)));

describe('useReducedMotion', () => {
  test.each<[boolean, boolean, boolean]>([
    [false, true, true],
    [true, false, false],
  ])('with the system at %p, a pause of %p holds still: %p', (reduced, paused, expected) => {
    mockSystem.reduced = reduced;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MotionPause paused={paused}>{children}</MotionPause>
    );
    const { result } = renderHook(() => useReducedMotion(), { wrapper });
    expect(result.current).toBe(expected);
  });

  test('redraws when the setting changes', () => {
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    act(() => setSystem(true));
    expect(result.current).toBe(true);
  });
});
