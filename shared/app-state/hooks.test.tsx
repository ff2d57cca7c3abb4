import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { appStateManager } from './app-state-manager';
import { useAppState, useAppToForeground, useNetworkConnectedOrReachable } from './hooks';
import { networkState } from './network';

let platformChange: (state: string) => void;

beforeAll(() => {
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  jest.mocked(AppState.addEventListener).mockClear();
  appStateManager.initialize();
  platformChange = jest.mocked(AppState.addEventListener).mock.calls[0]![1] as (state: string) => void;
});

function change(state: string): void {
  act(() => platformChange(state));
}

test('useAppState starts true and follows foreground and background', () => {
  const { result } = renderHook(() => useAppState());
  expect(result.current).toBe(true);
  change('background');
  expect(result.current).toBe(false);
  change('active');
  expect(result.current).toBe(true);
});

test('useAppToForeground registers anew when its dependencies change and unregisters on unmount', () => {
  const calls: string[] = [];
  const { rerender, unmount } = renderHook(
    ({ tag }: { tag: string }) => useAppToForeground(() => calls.push(tag), [tag]),
    {
      initialProps: { tag: 'first' },
    },
  );
  change('background');
  change('active');
  rerender({ tag: 'second' });
  change('background');
  change('active');
  unmount();
  change('background');
  change('active');
  expect(calls).toEqual(['first', 'second']);
});

test('useNetworkConnectedOrReachable calls back, without arguments, only when the network is there', () => {
  const listen = jest.spyOn(networkState, 'listen');
  const callback = jest.fn();
  const { unmount } = renderHook(() => useNetworkConnectedOrReachable(callback));
  const report = listen.mock.calls[0]![0];
  report(false);
  report(true);
  expect(callback.mock.calls).toEqual([[]]);
  unmount();
  listen.mockRestore();
});
