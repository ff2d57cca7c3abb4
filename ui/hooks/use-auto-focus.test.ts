import { act, renderHook } from '@testing-library/react-native';
import { InteractionManager, type TextInput } from 'react-native';

import { useAutoFocus } from './use-auto-focus';

describe('useAutoFocus', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The toolkit warns once that InteractionManager is deprecated.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
      const timer = setTimeout(() => typeof task === 'function' && task(), 0);
      return { cancel: () => clearTimeout(timer), then: jest.fn(), done: jest.fn() } as never;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function attach(enabled: boolean) {
    const focus = jest.fn();
    const hook = renderHook(({ on }: { on: boolean }) => useAutoFocus<TextInput>(on), {
      initialProps: { on: enabled },
    });
    (hook.result.current as { current: unknown }).current = { focus };
    return { ...hook, focus };
  }

  test('focuses 600 ms after interactions end', () => {
    const { focus } = attach(true);
    act(() => jest.advanceTimersByTime(599));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['disabled', (hook: ReturnType<typeof attach>) => hook.rerender({ on: false }), false],
    ['unmounted within the wait', (hook: ReturnType<typeof attach>) => hook.unmount(), true],
  ])('%s: never focuses', (_case, interrupt, enabled) => {
    const hook = attach(enabled);
    act(() => jest.advanceTimersByTime(300));
    interrupt(hook);
    act(() => jest.advanceTimersByTime(1000));
    expect(hook.focus).not.toHaveBeenCalled();
  });
});
