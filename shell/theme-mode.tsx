// The theme-mode context of the root stack: a mode of its own, stored apart from the theme setting and read by
// no screen yet.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { globalStorage, StorageKeys } from '@/shared/storage';
import { useColorScheme } from '@/ui/theme';

export type ThemeMode = 'system' | 'light' | 'dark';

interface ThemeModeValue {
  themeMode: ThemeMode;
  setThemeMode(mode: ThemeMode): void;
  actualColorScheme: string;
}

const ThemeModeContext = createContext<ThemeModeValue | null>(null);

const isThemeMode = (value: unknown): value is ThemeMode =>
  value === 'system' || value === 'light' || value === 'dark';

/** @public Holds the theme mode: "dark" until the stored mode is read, then the stored one when it is valid. */
export function ThemeModeProvider({ children }: { children: ReactNode }) {
  const [themeMode, setMode] = useState<ThemeMode>('dark');
  const { settingTheme } = useColorScheme();

  useEffect(() => {
    let active = true;
    globalStorage
      .getItem(StorageKeys.THEME_MODE)
      .then((stored) => {
        if (active && isThemeMode(stored)) setMode(stored);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const value = useMemo<ThemeModeValue>(
    () => ({
      themeMode,
      setThemeMode(mode) {
        setMode(mode);
        void globalStorage.setItem(StorageKeys.THEME_MODE, mode).catch(() => undefined);
      },
      actualColorScheme: themeMode === 'system' ? (settingTheme ?? 'dark') : themeMode,
    }),
    [themeMode, settingTheme],
  );
  return <ThemeModeContext.Provider value={value}>{children}</ThemeModeContext.Provider>;
}

/** @public The theme mode of the nearest `ThemeModeProvider`; throws outside one. */
export function useThemeMode(): ThemeModeValue {
  const value = useContext(ThemeModeContext);
  if (!value) throw new Error('useThemeMode must be used within ThemeModeProvider');
  return value;
}
