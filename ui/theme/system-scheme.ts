import { colorScheme } from 'nativewind';
import { Appearance, useColorScheme as useToolkitColorScheme } from 'react-native';

import type { ResolvedScheme, ThemeSetting } from './theme-colors';

function toScheme(value: string | null | undefined): ResolvedScheme {
  return value === 'dark' ? 'dark' : 'light';
}

/** The scheme the toolkit reports now; "light" when it reports none. */
export function getSystemScheme(): ResolvedScheme {
  return toScheme(Appearance.getColorScheme());
}

/** The scheme the toolkit reports, redrawing the caller when it changes. */
export function useSystemScheme(): ResolvedScheme {
  return toScheme(useToolkitColorScheme());
}

/**
 * Applies a setting to the style-class layer, which on native also sets the toolkit's app-wide
 * appearance override. "auto" clears the override instead of pinning the current scheme: a pinned
 * override is what the toolkit would report from then on, so later system changes would never arrive.
 */
export function applyScheme(setting: ThemeSetting, resolved: ResolvedScheme): void {
  colorScheme.set(setting === 'auto' ? 'system' : resolved);
}
