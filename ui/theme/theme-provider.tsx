import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { applyScheme, getSystemScheme, useSystemScheme } from './system-scheme';
import { Colors, type Palette, type ResolvedScheme, type ThemeSetting } from './theme-colors';
import { appZIndex, fontSize, fontWeight, lineHeight, radius, spacing } from './tokens';

interface ThemeContextValue {
  /** The current setting, not the resolved scheme. */
  colorScheme: ThemeSetting;
  setColorScheme: (setting: ThemeSetting) => void;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

function resolveScheme(setting: ThemeSetting, system: ResolvedScheme): ResolvedScheme {
  return setting === 'auto' ? system : setting;
}

/**
 * Holds the theme setting (starting at `initialTheme`; later values of the prop are ignored), applies
 * the resolved scheme to the style-class layer, and themes its subtree dark when that scheme is dark.
 */
export function ThemeProvider({
  initialTheme,
  children,
}: {
  initialTheme: ThemeSetting;
  children?: ReactNode;
}) {
  const [setting, setSetting] = useState<ThemeSetting>(initialTheme);
  const system = useSystemScheme();
  const resolved = resolveScheme(setting, system);

  useEffect(() => {
    applyScheme(setting, resolveScheme(setting, system));
  }, [setting, system]);

  const setColorScheme = useCallback((next: ThemeSetting) => {
    setSetting(next);
    applyScheme(next, resolveScheme(next, getSystemScheme()));
  }, []);

  const value = useMemo(() => ({ colorScheme: setting, setColorScheme }), [setting, setColorScheme]);

  return (
    <ThemeContext.Provider value={value}>
      {/* "dark" drives `dark:` rules on the web; the theme-* classes set the token variables on every platform. */}
      <View className={resolved === 'dark' ? 'flex-1 dark theme-dark' : 'flex-1 theme-light'}>
        {children}
      </View>
    </ThemeContext.Provider>
  );
}

/** The current setting and its setter; throws outside a `ThemeProvider`. */
export function useThemeContext(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (!context) throw new Error('useThemeContext must be used within ThemeProvider');
  return context;
}

export interface ColorSchemeInfo {
  isDark: boolean;
  isLight: boolean;
  /** The resolved scheme. */
  theme: ResolvedScheme;
  settingTheme: ThemeSetting;
}

export function useColorScheme(): ColorSchemeInfo {
  const { colorScheme: setting } = useThemeContext();
  const theme = resolveScheme(setting, useSystemScheme());
  return useMemo(
    () => ({ isDark: theme === 'dark', isLight: theme !== 'dark', theme, settingTheme: setting }),
    [theme, setting],
  );
}

/**
 * The palette of the app's resolved scheme, or of `scheme` when given ("auto" = the system's scheme,
 * whatever the app setting). Always one of the two objects of `Colors`.
 */
export function useColors(scheme?: ThemeSetting): Palette {
  const { theme } = useColorScheme();
  const system = useSystemScheme();
  const wanted = scheme ?? theme;
  return Colors[wanted === 'auto' ? system : wanted];
}

export function useAppTheme() {
  const scheme = useColorScheme();
  const colors = useColors();
  return useMemo(
    () => ({ ...scheme, colors, appZIndex, radius, spacing, fontSize, fontWeight, lineHeight }),
    [scheme, colors],
  );
}
