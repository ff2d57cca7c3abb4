// The echo card's six themes: "plain" in the app's own colours, and the poster looks that have a colour kit.
import { useMemo } from 'react';

import {
  HERO_KIT_VARIANTS,
  resolveHeroVariantKit,
  type HeroKitVariant,
  type HeroMode,
  type HeroVariantKit,
} from '@/features/posters';
import { UserStorageKeys, userStorage } from '@/shared/storage';
import { useColors, useColorScheme, type Palette } from '@/ui/theme';

import { ECHO_SEAL } from './echo-marks';

export type EchoCardTheme = 'plain' | HeroKitVariant;

export const ECHO_THEME_ORDER: readonly EchoCardTheme[] = ['plain', ...HERO_KIT_VARIANTS];

export interface EchoCardPalette {
  /** Drawn from the top-left corner towards 30% of the width on the bottom edge. */
  bg: readonly [string, string];
  border: string;
  seal: string;
  accent: string;
  /** Text on `accent`. */
  actionText: string;
  ink: string;
  sub: string;
}

export function isEchoCardTheme(value: unknown): value is EchoCardTheme {
  return typeof value === 'string' && (ECHO_THEME_ORDER as readonly string[]).includes(value);
}

export function plainEchoPalette(colors: Palette): EchoCardPalette {
  return {
    bg: [colors.surface, colors.surface],
    border: colors.border,
    seal: ECHO_SEAL,
    accent: colors.themePrimary,
    actionText: '#ffffff',
    ink: colors.primary,
    sub: colors.secondary,
  };
}

export function kitToEchoPalette(kit: HeroVariantKit, mode: HeroMode): EchoCardPalette {
  const [first, second] = kit.bg;
  return {
    bg: [first, second],
    border: kit.accentFaint,
    seal: kit.accent,
    accent: kit.accent,
    actionText: mode === 'dark' ? second : '#ffffff',
    ink: kit.ink,
    sub: kit.sub,
  };
}

function themePalette(theme: EchoCardTheme, plain: EchoCardPalette, mode: HeroMode): EchoCardPalette {
  return theme === 'plain' ? plain : kitToEchoPalette(resolveHeroVariantKit(theme, mode), mode);
}

/** The card's colours for `theme` in the app's current scheme; recomputed when the scheme changes. */
export function useEchoCardPalette(theme: EchoCardTheme): EchoCardPalette {
  const colors = useColors();
  const { isDark } = useColorScheme();
  return useMemo(
    () => themePalette(theme, plainEchoPalette(colors), isDark ? 'dark' : 'light'),
    [theme, colors, isDark],
  );
}

/** The palette a swatch draws with: `palette` (the caller's "plain" one) for "plain", else the kit's. */
export function resolveEchoThemeSwatch(
  theme: EchoCardTheme,
  palette: EchoCardPalette,
  isDark: boolean,
): EchoCardPalette {
  return themePalette(theme, palette, isDark ? 'dark' : 'light');
}

/** The stored theme; "plain" when nothing, an unknown name or a failed read. Never rejects. */
export async function loadEchoCardTheme(): Promise<EchoCardTheme> {
  try {
    const stored = await userStorage.getItem(UserStorageKeys.ECHO_CARD_THEME);
    return isEchoCardTheme(stored) ? stored : 'plain';
  } catch (error) {
    console.warn('[EchoCard] theme read failed:', error);
    return 'plain';
  }
}

/** Stores the theme's name; a failed write is logged and otherwise ignored. Never rejects. */
export async function saveEchoCardTheme(theme: EchoCardTheme): Promise<void> {
  try {
    await userStorage.setItem(UserStorageKeys.ECHO_CARD_THEME, theme);
  } catch (error) {
    console.warn('[EchoCard] theme write failed:', error);
  }
}
