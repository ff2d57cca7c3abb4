// The echo card's six themes: "plain" in the app's own colours, and the poster looks that have a colour kit.
import { HERO_KIT_VARIANTS, resolveHeroVariantKit, type HeroMode } from '@/features/posters';

import {
  kitToEchoPalette,
  readStoredEchoTheme,
  type EchoCardPalette,
  type EchoCardTheme,
} from './echo-palette';

export const ECHO_THEME_ORDER: readonly EchoCardTheme[] = ['plain', ...HERO_KIT_VARIANTS];

export function isEchoCardTheme(value: unknown): value is EchoCardTheme {
  return typeof value === 'string' && (ECHO_THEME_ORDER as readonly string[]).includes(value);
}

/** `plain` for "plain", else the kit palette of `theme` in `mode`. */
export function echoThemePalette(
  theme: EchoCardTheme,
  plain: EchoCardPalette,
  mode: HeroMode,
): EchoCardPalette {
  return theme === 'plain' ? plain : kitToEchoPalette(resolveHeroVariantKit(theme, mode), mode);
}

/** The palette a swatch draws with: `palette` (the caller's "plain" one) for "plain", else the kit's. */
export function resolveEchoThemeSwatch(
  theme: EchoCardTheme,
  palette: EchoCardPalette,
  isDark: boolean,
): EchoCardPalette {
  return echoThemePalette(theme, palette, isDark ? 'dark' : 'light');
}

/** The stored theme; "plain" when nothing, an unknown name or a failed read. Never rejects. */
export async function loadEchoCardTheme(): Promise<EchoCardTheme> {
  const stored = await readStoredEchoTheme();
  return isEchoCardTheme(stored) ? stored : 'plain';
}
