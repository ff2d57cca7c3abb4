/*
 * Holds the widgets' colours as plain hex constants, chosen by a dark flag instead of the theme
 * hooks.
 */
import type { HexColor } from 'react-native-android-widget';

export interface WidgetColors {
  background: HexColor;
  primary: HexColor;
  secondary: HexColor;
  brand: HexColor;
}

/**
 * Both sets repeat the values of the `surface`, `primary`, `secondary` and `themePrimary` tokens
 * in theme-colors.
 */
const LIGHT: WidgetColors = {
  background: '#ffffff',
  primary: '#21222C',
  secondary: '#6a6d7c',
  brand: '#39ac63',
};
const DARK: WidgetColors = {
  background: '#1c1d22',
  primary: '#e8eaee',
  secondary: '#737b8c',
  brand: '#39ac63',
};

/**
 * Returns a shared object, not a copy.
 */
export function widgetColors(isDark: boolean): WidgetColors {
  return isDark ? DARK : LIGHT;
}

export const ECHO_TITLE_COLOR: HexColor = '#b3432b';
export const HEATMAP_BASE_COLOR = '#39ac63';

export function heatmapEmptyColor(isDark: boolean): string {
  return isDark ? '#2a2b32' : '#e9e9ed';
}
