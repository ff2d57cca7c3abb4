/** Colour scheme a theme setting resolves to. */
export type ResolvedScheme = 'light' | 'dark';

/** The reader's theme setting; "auto" follows the system's scheme. */
export type ThemeSetting = ResolvedScheme | 'auto';

/** Every colour token with its light and dark value, in table order. */
export const themeColors = {
  themePrimary: { light: '#39ac63', dark: '#39ac63' },
  themePrimaryPressed: { light: '#41925c', dark: '#41925c' },
  background: { light: '#f2f4f8', dark: '#121316' },
  surface: { light: '#ffffff', dark: '#1c1d22' },
  mask: { light: '#e9e9ed', dark: '#2a2b32' },
  primary: { light: '#21222C', dark: '#e8eaee' },
  secondary: { light: '#6a6d7c', dark: '#737b8c' },
  border: { light: '#dfdfe3', dark: '#2A2B32' },
  icon: { light: '#6a6d7c', dark: '#737B8C' },
  success: { light: '#22C55E', dark: '#4ADE80' },
  warning: { light: '#F59E0B', dark: '#FBBF24' },
  error: { light: '#EF4444', dark: '#F87171' },
  shadow: { light: '#eee', dark: '#333' },
  yellow: { light: '#df9920', dark: '#e2a336' },
  yellowTransparency: { light: '#df992026', dark: '#e2a33626' },
  green: { light: '#339958', dark: '#39ac63' },
  greenTransparency: { light: '#33995826', dark: '#39ac6326' },
  blue: { light: '#3875f7', dark: '#3875f7' },
  blueTransparency: { light: '#3875f726', dark: '#3875f726' },
  purple: { light: '#804db3', dark: '#8c5eba' },
  purpleTransparency: { light: '#804db326', dark: '#8c5eba26' },
  gray: { light: '#818898', dark: '#737b8c' },
  grayTransparency: { light: '#81889826', dark: '#737b8c26' },
  red: { light: '#bf4040', dark: '#bf4040' },
  redTransparency: { light: '#bf404026', dark: '#bf404026' },
  orange: { light: '#e07b39', dark: '#e8915a' },
  orangeTransparency: { light: '#e07b3926', dark: '#e8915a26' },
} as const satisfies Record<string, Record<ResolvedScheme, string>>;

export type ThemeColors = typeof themeColors;
export type ThemeColorToken = keyof ThemeColors;

type SchemePalette = { [T in ThemeColorToken]: string };

/** The token table split by scheme. */
export type SchemePalettes = Record<ResolvedScheme, SchemePalette>;

function paletteOf(scheme: ResolvedScheme): SchemePalette {
  const entries = Object.entries(themeColors).map(([token, pair]) => [token, pair[scheme]]);
  return Object.fromEntries(entries) as SchemePalette;
}

export const SchemeColors: SchemePalettes = { light: paletteOf('light'), dark: paletteOf('dark') };

/** One runtime palette: every token plus the aliases the navigation and tab bar read. */
export type Palette = SchemePalette & {
  text: string;
  tint: string;
  tabIconDefault: string;
  tabIconSelected: string;
};

function runtimePalette(scheme: ResolvedScheme): Palette {
  const tokens = SchemeColors[scheme];
  return Object.freeze({
    ...tokens,
    text: tokens.primary,
    tint: tokens.themePrimary,
    icon: tokens.secondary,
    tabIconDefault: tokens.secondary,
    tabIconSelected: tokens.themePrimary,
  });
}

/** The two palettes, built once; `useColors` hands out these very objects. */
export const Colors: Readonly<Record<ResolvedScheme, Palette>> = Object.freeze({
  light: runtimePalette('light'),
  dark: runtimePalette('dark'),
});
