import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useHardwareBackPress } from './use-hardware-back-press';

describe('useHardwareBackPress', () => {
  test.each([
    [true, true],
    [false, false],
    [1, true],
  ])('a handler returning %p consumes the press: %p', (answer, consumed) => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { unmount } = renderHook(() => useHardwareBackPress(() => answer, []));
    const listener = addListener.mock.calls[0]?.[1];
    expect(listener?.({} as never)).toBe(consumed);
    expect(debug).toHaveBeenCalledWith(`hardwareBackPress: handled = ${String(answer)}`);
    unmount();
    addListener.mockRestore();
    debug.mockRestore();
  });
});
