import { act, renderHook } from '@testing-library/react-native';

import { useDebounceFn, useThrottleFn } from './use-rate-limited-fn';

describe('useDebounceFn and useThrottleFn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('debounce calls the latest function once after the calls stop; unmount drops a pending call', () => {
    const seen: string[] = [];
    const { result, rerender, unmount } = renderHook(
      ({ tag }: { tag: string }) =>
        useDebounceFn((query: string) => seen.push(`${tag}:${query}`), { wait: 300 }),
      { initialProps: { tag: 'a' } },
    );
    act(() => {
      result.current.run('b');
      result.current.run('bo');
    });
    rerender({ tag: 'latest' });
    act(() => {
      result.current.run('boo');
      jest.advanceTimersByTime(300);
    });
    expect(seen).toEqual(['latest:boo']);

    act(() => result.current.run('book'));
    unmount();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(seen).toEqual(['latest:boo']);
  });

  test('throttle calls at the leading and the trailing edge; flush makes the pending call at once', () => {
    const calls = jest.fn();
    const { result } = renderHook(() => useThrottleFn(calls));
    act(() => {
      result.current.run(1);
      result.current.run(2);
      result.current.run(3);
    });
    expect(calls.mock.calls).toEqual([[1]]);
    act(() => {
      result.current.flush();
    });
    expect(calls.mock.calls).toEqual([[1], [3]]);
  });

  test('the caller is kept across renders unless the watched values change', () => {
    const { result, rerender } = renderHook(
      ({ dep }: { dep: number }) => useDebounceFn(() => {}, {}, [dep]),
      {
        initialProps: { dep: 1 },
      },
    );
    const first = result.current.run;
    rerender({ dep: 1 });
    expect(result.current.run).toBe(first);
    rerender({ dep: 2 });
    expect(result.current.run).not.toBe(first);
  });
});
