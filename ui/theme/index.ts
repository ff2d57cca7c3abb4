export { fade } from './fade';
export { Colors, SchemeColors, themeColors } from './theme-colors';
export type { Palette, ResolvedScheme, ThemeColorToken, ThemeColors, ThemeSetting } from './theme-colors';
export { ThemeProvider, useAppTheme, useColors, useColorScheme, useThemeContext } from './theme-provider';
export type { ColorSchemeInfo } from './theme-provider';
export { Fonts, appZIndex, fontSize, fontWeight, lineHeight, radius, spacing } from './tokens';
export { SERIF_FONT_FAMILY, loadSerifFont, useSerifFont } from './serif-font';
