import { renderHook } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppOpenTracking, useScreenViewTracking } from './tracking-hooks';
import { Tracking } from './tracking-manager';

jest.mock('expo-router', () => ({ usePathname: jest.fn() }));

let track: jest.SpyInstance;

beforeEach(() => {
  track = jest.spyOn(Tracking, 'track').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useAppOpenTracking', () => {
  test('a cold open on mount, warm opens on returns to active, nothing after unmount', () => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn(() => (listener = undefined));
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove };
    });

    const { unmount } = renderHook(() => useAppOpenTracking());
    for (const state of ['background', 'active', 'inactive', 'active', 'active'] as const) listener?.(state);
    unmount();
    listener?.('background');

    expect(track.mock.calls).toEqual([
      ['app.open', { extra: { cold: true } }],
      ['app.open', { extra: { cold: false } }],
      ['app.open', { extra: { cold: false } }],
    ]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('useScreenViewTracking', () => {
  test('tracked paths are recorded once per entry; other and empty paths are not', () => {
    const pathname = jest.mocked(usePathname);
    pathname.mockReturnValue('/book/search');
    const { rerender } = renderHook(() => useScreenViewTracking());
    for (const path of ['/book/search', '', '/book/detail', '/book/search', '/feedback/chat']) {
      pathname.mockReturnValue(path);
      rerender({});
    }
    expect(track.mock.calls).toEqual([
      ['screen.view', { url: 'app://quillmoor/book/search', extra: { route: '/book/search' } }],
      ['screen.view', { url: 'app://quillmoor/book/search', extra: { route: '/book/search' } }],
      ['screen.view', { url: 'app://quillmoor/feedback/chat', extra: { route: '/feedback/chat' } }],
    ]);
  });
});
