/*
 * Tests the theme module end to end: provider, hooks, palettes, the variables in global.css and
 * `fade`. The system scheme is a mocked toolkit hook, so a test sets its value before rendering
 * and the provider reads it during render. `Probe` shows the outcome twice, as text from the hook
 * and as colours from the style classes, which ties the two paths together. The spy on
 * nativewind's `set` records what is applied outside React. The palette tests compare the token
 * table with its aliases and with the stylesheet.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { colord } from 'colord';
import { colorScheme } from 'nativewind';
import type { ReactNode } from 'react';
import { Pressable, Text, useColorScheme as useToolkitColorScheme } from 'react-native';

import {
  Colors,
  SchemeColors,
  ThemeProvider,
  fade,
  themeColors,
  useColors,
  useColorScheme,
  useThemeContext,
} from '.';
import type { ThemeSetting } from './theme-colors';

// The preset's stand-in for the system scheme.
const systemScheme = jest.mocked(useToolkitColorScheme);

/** A colour as the style-class layer resolves it. */
function resolved(color: string): string {
  // Rewrites a palette hex in the form found on a rendered node: "#e8eaee" becomes "rgba(232, 234,
  // 238, 1)". The alpha is fixed at 1, so this suits opaque tokens and not the Transparency ones.
  const { r, g, b } = colord(color).toRgb();
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

/**
 * Prints setting and resolved scheme as "auto/light" and takes its colours from classes, so a
 * mismatch between hook and style layer shows up in one element.
 */
function Probe() {
  const { settingTheme, theme } = useColorScheme();
  return (
    <Text testID="probe" className="bg-surface text-primary">
      {settingTheme}/{theme}
    </Text>
  );
}

/**
 * `renderHook` wants a component as its wrapper, so the initial setting is bound in a closure.
 */
function wrapperFor(initialTheme: ThemeSetting) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ThemeProvider initialTheme={initialTheme}>{children}</ThemeProvider>;
  };
}

beforeEach(() => {
  // A light system is the default here; tests that need another value override it before they
  // render.
  systemScheme.mockReturnValue('light');
  // The spy still calls the real `set`, so the styles really change while the calls are recorded.
  jest.spyOn(colorScheme, 'set');
});

afterEach(() => {
  // Also gives back `console.error`, which the test of the throwing hooks silences.
  jest.restoreAllMocks();
});

describe('ThemeProvider', () => {
  // Columns are system, setting and expected scheme. A fixed setting wins over the system, "auto"
  // follows it, and an "unspecified" system counts as light.
  test.each([
    ['light', 'light', 'light'],
    ['light', 'dark', 'dark'],
    ['dark', 'light', 'light'],
    ['dark', 'auto', 'dark'],
    ['unspecified', 'auto', 'light'],
  ] as const)('system %s, setting %s: %s tokens in the tree', (system, setting, scheme) => {
    systemScheme.mockReturnValue(system);
    render(
      <ThemeProvider initialTheme={setting}>
        <Probe />
      </ThemeProvider>,
    );
    const probe = screen.getByTestId('probe');
    expect(probe).toHaveTextContent(`${setting}/${scheme}`);
    expect(probe).toHaveStyle({
      color: resolved(Colors[scheme].primary),
      backgroundColor: resolved(Colors[scheme].surface),
    });
  });

  test('switching from dark to auto on a light system applies light at once', () => {
    function Switcher() {
      const { setColorScheme } = useThemeContext();
      return (
        <>
          <Probe />
          <Pressable onPress={() => setColorScheme('auto')}>
            <Text>Use system</Text>
          </Pressable>
        </>
      );
    }
    render(
      <ThemeProvider initialTheme="dark">
        <Switcher />
      </ThemeProvider>,
    );
    // The provider's effect has already run by the time `render` returns, so the mount itself has
    // applied "dark".
    expect(colorScheme.set).toHaveBeenLastCalledWith('dark');
    expect(screen.getByTestId('probe')).toHaveStyle({ color: 'rgba(232, 234, 238, 1)' });

    // Drops the calls made on mount, so the checks below see just those caused by the press.
    jest.mocked(colorScheme.set).mockClear();
    fireEvent.press(screen.getByText('Use system'));

    // "auto" hands the scheme back to the system instead of pinning it.
    expect(colorScheme.set).toHaveBeenCalledWith('system');
    // The setter applies the scheme at once and the effect applies it again after the state
    // change. Each of these calls has to pass "system"; a single "light" would pin the scheme.
    expect(jest.mocked(colorScheme.set).mock.calls.every(([value]) => value === 'system')).toBe(true);
    expect(screen.getByTestId('probe')).toHaveTextContent('auto/light');
    // This is the light `primary`, #21222C, in decimal channels.
    expect(screen.getByTestId('probe')).toHaveStyle({ color: 'rgba(33, 34, 44, 1)' });
  });

  test('a new initialTheme does not change a mounted provider', () => {
    const { rerender } = render(
      <ThemeProvider initialTheme="light">
        <Probe />
      </ThemeProvider>,
    );
    // `useState` takes `initialTheme` on the first render, so the new prop value leaves the stored
    // setting at "light".
    rerender(
      <ThemeProvider initialTheme="dark">
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('light/light');
  });

  test('follows the system while on auto', () => {
    const { rerender } = render(
      <ThemeProvider initialTheme="auto">
        <Probe />
      </ThemeProvider>,
    );
    const probe = screen.getByTestId('probe');
    // Changing the mock's return value does not render anything by itself; the `rerender` below
    // makes the hooks read it.
    systemScheme.mockReturnValue('dark');
    rerender(
      <ThemeProvider initialTheme="auto">
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('auto/dark');
    expect(screen.getByTestId('probe')).toHaveStyle({ color: 'rgba(232, 234, 238, 1)' });
    // A change of scheme restyles the tree without mounting it again.
    expect(screen.getByTestId('probe')).toBe(probe);
  });
});

describe('theme hooks', () => {
  test('useColors: the app scheme, or the system scheme for "auto"', () => {
    const { result } = renderHook(
      () => ({ app: useColors(), system: useColors('auto'), light: useColors('light') }),
      {
        wrapper: wrapperFor('dark'),
      },
    );
    // `toBe` compares identity: the hook has to hand out the shared palette objects, not equal
    // copies. With the app on dark and the system on light, "auto" picks the light object.
    expect(result.current.app).toBe(Colors.dark);
    expect(result.current.system).toBe(Colors.light);
    expect(result.current.light).toBe(Colors.light);
  });

  test('useColorScheme on auto with no system scheme', () => {
    systemScheme.mockReturnValue('unspecified');
    const { result } = renderHook(() => useColorScheme(), { wrapper: wrapperFor('auto') });
    expect(result.current).toEqual({ isDark: false, isLight: true, theme: 'light', settingTheme: 'auto' });
  });

  test('outside a provider the hooks throw', () => {
    // React reports an error thrown while rendering through `console.error`; muting it keeps the
    // test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // `useColors` reaches the context through `useColorScheme`, so the message is the one
    // `useThemeContext` throws.
    expect(() => renderHook(() => useColors())).toThrow('useThemeContext must be used within ThemeProvider');
  });
});

describe('palettes', () => {
  test('aliases and tokens', () => {
    expect(Colors.light.text).toBe('#21222C');
    expect(Colors.dark.tabIconSelected).toBe('#39ac63');
    // The runtime palette replaces the `icon` token with `secondary`. In dark the two differ just
    // in letter case, "#737b8c" against "#737B8C", so the exact strings show which one won.
    expect(Colors.dark.icon).toBe('#737b8c');
    expect(SchemeColors.dark.icon).toBe('#737B8C');
    // Adding or removing a token means changing this count.
    expect(Object.keys(themeColors)).toHaveLength(27);
  });

  test.each(['light', 'dark'] as const)('%s transparency tokens are their tone plus "26"', (scheme) => {
    const palette = SchemeColors[scheme];
    // The suffix is the alpha byte in hex: 0x26 is 38, and 38 / 255 is about 0.15.
    for (const tone of ['yellow', 'green', 'blue', 'purple', 'gray', 'red', 'orange'] as const) {
      expect(palette[`${tone}Transparency`]).toBe(`${palette[tone]}26`);
    }
  });

  test('global.css holds the same channels as the palette', () => {
    const css = fs.readFileSync(path.join(__dirname, '..', '..', 'global.css'), 'utf8');
    // Text before the first ".dark:root" counts as the light block and the text after it as the
    // dark one. The empty defaults turn a missing block into a failed `toContain` below.
    const [light = '', dark = ''] = css.split('.dark:root');
    expect(light).toContain(':root,\n.theme-light {');
    expect(dark).toContain('.theme-dark {');
    // Collects variables written as three space-separated integers, for example "--color-surface:
    // 255 255 255;" as surface → "255,255,255". A value with an alpha part does not match and is
    // left out.
    const channels = (block: string) =>
      Object.fromEntries(
        [...block.matchAll(/--color-([a-z-]+):\s*(\d+) (\d+) (\d+);/g)].map(([, name, r, g, b]) => [
          name,
          `${r},${g},${b}`,
        ]),
      );
    // Brings the tokens into the stylesheet's form: `themePrimary` becomes "theme-primary" and
    // #39ac63 becomes "57,172,99". Transparency tokens are skipped, and `slice` cuts off the alpha
    // channel.
    const expected = (scheme: 'light' | 'dark') =>
      Object.fromEntries(
        Object.entries(SchemeColors[scheme])
          .filter(([token]) => !token.endsWith('Transparency'))
          .map(([token, value]) => [
            token.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`),
            Object.values(colord(value).toRgb()).slice(0, 3).join(','),
          ]),
      );
    // The comparison works both ways: a token without a variable fails, and so does a variable
    // without a token.
    expect(channels(light)).toEqual(expected('light'));
    expect(channels(dark)).toEqual(expected('dark'));
  });
});

describe('fade', () => {
  // Alpha may be a fraction or a percentage and is rounded to two decimals, so 0.456 gives 0.46.
  // Values below 0, above 1 or not numeric give the opaque colour, which is written as "rgb"
  // without an alpha.
  test.each([
    ['#000', '45%', 'rgba(0, 0, 0, 0.45)'],
    ['#000', 0, 'rgba(0, 0, 0, 0)'],
    ['#000', 1, 'rgb(0, 0, 0)'],
    ['#39ac63', 0.456, 'rgba(57, 172, 99, 0.46)'],
    ['white', '75%', 'rgba(255, 255, 255, 0.75)'],
    ['#000', -0.1, 'rgb(0, 0, 0)'],
    ['#000', 1.5, 'rgb(0, 0, 0)'],
    ['#000', Number.NaN, 'rgb(0, 0, 0)'],
    ['#000', 'half', 'rgb(0, 0, 0)'],
    ['#000', '150%', 'rgb(0, 0, 0)'],
  ])('fade(%p, %p) = %p', (color, alpha, expected) => {
    expect(fade(color, alpha)).toBe(expected);
  });
});
