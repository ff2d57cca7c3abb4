// The echo card's colour roles. The kit themes' colours come with the poster kit, which loads on demand
// (`./echo-themes`); this module holds what the card draws with before that.
import type { HeroKitVariant, HeroMode, HeroVariantKit } from '@/features/posters';
import { logger } from '@/shared/logger';
import { UserStorageKeys, userStorage } from '@/shared/storage';
import type { Palette } from '@/ui/theme';

import { ECHO_SEAL } from './echo-marks';

export type EchoCardTheme = 'plain' | HeroKitVariant;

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

/** The stored theme name as it is, null when none; a failed read counts as none. Never rejects. */
export async function readStoredEchoTheme(): Promise<string | null> {
  try {
    return await userStorage.getItem(UserStorageKeys.ECHO_CARD_THEME);
  } catch (error) {
    logger.warn('[EchoCard] theme read failed:', error);
    return null;
  }
}

/** Stores the theme's name; a failed write is logged and otherwise ignored. Never rejects. */
export async function saveEchoCardTheme(theme: EchoCardTheme): Promise<void> {
  try {
    await userStorage.setItem(UserStorageKeys.ECHO_CARD_THEME, theme);
  } catch (error) {
    logger.warn('[EchoCard] theme write failed:', error);
  }
}
