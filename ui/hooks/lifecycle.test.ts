import { renderHook } from '@testing-library/react-native';

import { useUnmount, useUpdateEffect } from './lifecycle';

describe('useUpdateEffect', () => {
  test('skips the first render and runs on the first change', () => {
    const step = jest.fn();
    const { rerender } = renderHook(
      ({ value }: { value: number }) => useUpdateEffect(() => step(value), [value]),
      {
        initialProps: { value: 1 },
      },
    );
    expect(step).not.toHaveBeenCalled();
    rerender({ value: 1 });
    expect(step).not.toHaveBeenCalled();
    rerender({ value: 2 });
    expect(step).toHaveBeenCalledWith(2);
  });
});

describe('useUnmount', () => {
  test('calls the latest function once, at unmount', () => {
    const calls: number[] = [];
    const { rerender, unmount } = renderHook(({ n }: { n: number }) => useUnmount(() => calls.push(n)), {
      initialProps: { n: 1 },
    });
    rerender({ n: 2 });
    expect(calls).toEqual([]);
    unmount();
    expect(calls).toEqual([2]);
  });
});
