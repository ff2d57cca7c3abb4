import { renderHook } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { setCurrentSegments } from './current-route';
import { homeBackHandler, HomeBackHandler, useHomeBackHandler } from './home-back-handler';

const mockShowToast = jest.fn();
jest.mock('@/ui/overlays/toast', () => ({ showToast: (text: string) => mockShowToast(text) }));

describe('the home back press', () => {
  let handler: HomeBackHandler;
  let exit: jest.SpyInstance;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.useFakeTimers({ now: 1_000_000 });
    handler = new HomeBackHandler();
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    mockShowToast.mockClear();
    setCurrentSegments(['(tabs)', 'books']);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    [1999, true],
    [2000, false],
  ])('a second press %i ms later exits: %s', (gap, exits) => {
    expect(handler.onBackPress()).toBe(true);
    expect(mockShowToast).toHaveBeenCalledWith('再按一次退出应用');
    jest.advanceTimersByTime(gap);
    expect(handler.onBackPress()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(mockShowToast).toHaveBeenCalledTimes(exits ? 1 : 2);
  });

  test('on iOS the press is left to the platform', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(handler.onBackPress()).toBe(false);
  });

  test('off the tab pages the press goes to the navigation', () => {
    setCurrentSegments(['book', 'detail']);
    expect(handler.onBackPress()).toBe(false);
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  test('a screen handler that consumes the press comes first; its remover takes it away', () => {
    const consume = jest.fn(() => true);
    const remove = handler.addHomeBackHandler(consume);
    expect(handler.onBackPress()).toBe(true);
    expect(mockShowToast).not.toHaveBeenCalled();
    remove();
    handler.onBackPress();
    expect(consume).toHaveBeenCalledTimes(1);
    expect(mockShowToast).toHaveBeenCalledTimes(1);
  });

  test('useHomeBackHandler holds its handler while the component is mounted', () => {
    const consume = jest.fn(() => true);
    const { unmount } = renderHook(() => useHomeBackHandler(consume, []));
    expect(homeBackHandler.onBackPress()).toBe(true);
    unmount();
    homeBackHandler.onBackPress();
    expect(consume).toHaveBeenCalledTimes(1);
    expect(mockShowToast).toHaveBeenCalledTimes(1);
  });
});
