import { createContext, useContext, type ReactNode } from 'react';

import { useColorScheme } from '@/ui/theme';

import type { HeroMode, HeroPalette, HeroScene, HeroVariant } from './palette-types';
import { resolveHeroPalette } from './palettes';

const HeroVariantContext = createContext<HeroVariant>('classic');

/** Makes `variant` the look of every hero drawn inside it. */
export function HeroVariantProvider({ variant, children }: { variant: HeroVariant; children?: ReactNode }) {
  return <HeroVariantContext.Provider value={variant}>{children}</HeroVariantContext.Provider>;
}

/** The look of the nearest `HeroVariantProvider`; "classic" outside any. */
export function useHeroVariant(): HeroVariant {
  return useContext(HeroVariantContext);
}

export function useHeroMode(): HeroMode {
  return useColorScheme().isDark ? 'dark' : 'light';
}

/** The scene's palette for the current look and the app's resolved mode. */
export function useHeroPalette<S extends HeroScene>(scene: S): HeroPalette<S> {
  return resolveHeroPalette(scene, useHeroVariant(), useHeroMode());
}
