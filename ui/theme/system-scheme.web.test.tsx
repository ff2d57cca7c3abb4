import { act, renderHook } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { createElement, type ReactElement } from 'react';

import { applyScheme, useSystemScheme } from './system-scheme.web';

const { renderToString } = jest.requireActual<{ renderToString: (element: ReactElement) => string }>(
  'react-dom/server',
);

type ChangeListener = () => void;

function stubPreference(initiallyDark: boolean) {
  const listeners = new Set<ChangeListener>();
  const query = {
    matches: initiallyDark,
    addEventListener: (_: string, listener: ChangeListener) => listeners.add(listener),
    removeEventListener: (_: string, listener: ChangeListener) => listeners.delete(listener),
  };
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: jest.fn(() => query) });
  return {
    listeners,
    change(dark: boolean) {
      query.matches = dark;
      for (const listener of listeners) listener();
    },
  };
}

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
  jest.restoreAllMocks();
});

describe('web system scheme', () => {
  test('follows prefers-color-scheme and its changes', () => {
    const preference = stubPreference(false);
    const { result, unmount } = renderHook(() => useSystemScheme());
    expect(result.current).toBe('light');
    act(() => preference.change(true));
    expect(result.current).toBe('dark');
    unmount();
    expect(preference.listeners.size).toBe(0);
  });

  test('the static render is light whatever the browser prefers', () => {
    stubPreference(true);
    function Scheme() {
      return createElement('span', null, useSystemScheme());
    }
    expect(renderToString(createElement(Scheme))).toBe('<span>light</span>');
  });

  test('applies the resolved scheme to the style-class layer, never "auto"', () => {
    const set = jest.spyOn(colorScheme, 'set').mockImplementation(() => {});
    applyScheme('auto', 'dark');
    applyScheme('light', 'light');
    expect(set.mock.calls).toEqual([['dark'], ['light']]);
  });
});
