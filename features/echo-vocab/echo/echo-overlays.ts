// The card's parts that carry the poster kit: the kit themes, the theme sheet and the poster. They load
// together through this one module, on first use.
export { showEchoPoster } from './echo-poster';
export { showEchoThemeSheet } from './echo-theme-sheet';
export { echoThemePalette, isEchoCardTheme } from './echo-themes';
