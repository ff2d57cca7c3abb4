import { act, renderHook } from '@testing-library/react-native';

import { useCountdown, useInterval, useTimeout } from './use-timers';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useCountdown', () => {
  test('shows 0 until started, then counts 60 down to 0 and stops', () => {
    const { result } = renderHook(() => useCountdown());
    expect(result.current.countdown).toBe(0);
    advance(3000);
    expect(result.current.countdown).toBe(0);

    act(() => result.current.startCountdown());
    expect(result.current.countdown).toBe(60);
    advance(1000);
    expect(result.current.countdown).toBe(59);
    advance(59_000);
    expect(result.current.countdown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a second start during a countdown starts again from the top', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.startCountdown());
    advance(10_000);
    act(() => result.current.startCountdown());
    expect(result.current.countdown).toBe(60);
    advance(1000);
    expect(result.current.countdown).toBe(59);
  });

  test('counts from mount when not manual', () => {
    const { result } = renderHook(() => useCountdown({ manual: false, totalRemainSeconds: 5 }));
    const seen = [result.current.countdown];
    for (let second = 0; second < 7; second += 1) {
      advance(1000);
      seen.push(result.current.countdown);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0, 0, 0]);
  });

  test('cancel leaves the value where it is', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.run());
    advance(2000);
    act(() => result.current.cancel());
    advance(5000);
    expect(result.current.countdown).toBe(58);
  });
});

describe('useInterval', () => {
  test('calls the latest function every delay, never at once, until unmount', () => {
    const calls: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ tag }: { tag: string }) => useInterval(() => calls.push(tag), 100),
      {
        initialProps: { tag: 'first' },
      },
    );
    expect(calls).toEqual([]);
    advance(100);
    rerender({ tag: 'second' });
    advance(100);
    unmount();
    advance(500);
    expect(calls).toEqual(['first', 'second']);
  });

  test('manual waits for run; restart begins a full delay later', () => {
    const tick = jest.fn();
    const { result } = renderHook(() => useInterval(tick, 100, true));
    advance(300);
    expect(tick).not.toHaveBeenCalled();
    act(() => result.current.run());
    advance(150);
    act(() => result.current.restart());
    advance(99);
    expect(tick).toHaveBeenCalledTimes(1);
    advance(1);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});

describe('useTimeout', () => {
  test('fires once even with a new function at every render', () => {
    const fired = jest.fn();
    const { rerender } = renderHook(() => useTimeout(() => fired(), 500));
    advance(300);
    rerender({});
    advance(300);
    rerender({});
    advance(1000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  test('a new delay cancels the pending timer and starts another', () => {
    const fired = jest.fn();
    const { rerender } = renderHook(({ delay }: { delay: number }) => useTimeout(fired, delay), {
      initialProps: { delay: 500 },
    });
    advance(400);
    rerender({ delay: 300 });
    advance(200);
    expect(fired).not.toHaveBeenCalled();
    advance(100);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
