import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { globalStorage } from '@/shared/storage';
import { ThemeProvider } from '@/ui/theme';

import { ThemeModeProvider, useThemeMode } from './theme-mode';

const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider initialTheme="light">
    <ThemeModeProvider>{children}</ThemeModeProvider>
  </ThemeProvider>
);

afterEach(() => jest.restoreAllMocks());

describe('the theme mode', () => {
  test('outside a provider useThemeMode says where it belongs', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useThemeMode())).toThrow(
      'useThemeMode must be used within ThemeModeProvider',
    );
  });

  test.each([
    ['light', 'light', 'light'],
    ['system', 'system', 'light'],
    ['auto', 'dark', 'dark'],
    [null, 'dark', 'dark'],
  ])('stored %p reads as %p, drawn %p', async (stored, mode, scheme) => {
    jest.spyOn(globalStorage, 'getItem').mockResolvedValue(stored);
    const { result } = renderHook(() => useThemeMode(), { wrapper });
    await act(async () => {});
    expect(result.current).toMatchObject({ themeMode: mode, actualColorScheme: scheme });
  });

  test('a failed read stays dark; a chosen mode is stored', async () => {
    jest.spyOn(globalStorage, 'getItem').mockRejectedValue(new Error('storage down'));
    const write = jest.spyOn(globalStorage, 'setItem').mockResolvedValue(undefined);
    const { result } = renderHook(() => useThemeMode(), { wrapper });
    await act(async () => {});
    expect(result.current.themeMode).toBe('dark');
    act(() => result.current.setThemeMode('light'));
    expect(result.current.themeMode).toBe('light');
    expect(write).toHaveBeenCalledWith('@quillmoor_theme_mode', 'light');
  });
});
