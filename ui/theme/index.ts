export { fade } from './fade';
export { Colors, SchemeColors, themeColors } from './theme-colors';
export type { Palette, ResolvedScheme, ThemeSetting } from './theme-colors';
export { ThemeProvider, useAppTheme, useColors, useColorScheme, useThemeContext } from './theme-provider';
export { Fonts, appZIndex, fontSize, radius, spacing } from './tokens';
export { SERIF_FONT_FAMILY, loadSerifFont, useSerifFont } from './serif-font';
