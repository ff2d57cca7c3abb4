import { HERO_SCENE_PALETTES, READING_LIVE_DOT, SHELF_PLATE, SHELF_PLATE_TEXT } from './classic-palettes';
import {
  HERO_KIT_VARIANTS,
  type ByMode,
  type HeroKitVariant,
  type HeroMode,
  type HeroPalette,
  type HeroScene,
  type HeroScenePalettes,
  type HeroSealTone,
  type HeroSwatch,
  type HeroVariant,
  type HeroVariantKit,
} from './palette-types';
import { HERO_VARIANT_KITS } from './variant-kits';

/** "rgba(r, g, b, a)" of a "#rrggbb" colour, the alpha in its shortest decimal form. */
export function withAlpha(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/** The dark-mode or the light-mode choice. */
const pick = <T>(mode: HeroMode, dark: T, light: T): T => (mode === 'dark' ? dark : light);

function buildBase(kit: HeroVariantKit, mode: HeroMode) {
  return {
    bg: kit.bg,
    ink: kit.ink,
    sub: kit.sub,
    verse: withAlpha(kit.ink, pick(mode, 0.5, 0.52)),
    captionBg: kit.captionBg,
    captionText: kit.captionText,
    titleGhost: withAlpha(kit.accent, pick(mode, 0.3, 0.2)),
    accent: kit.accent,
  };
}

/** Every scene palette of one kit in one mode. */
function buildScenes(kit: HeroVariantKit, mode: HeroMode): HeroScenePalettes {
  const base = buildBase(kit, mode);
  const withBubble = { ...base, bubbleBg: kit.bubbleBg, bubbleText: kit.bubbleText };
  const glow = withAlpha(kit.accent, pick(mode, 0.22, 0.16));
  const motif = kit.motif;
  return {
    annual: {
      ...withBubble,
      forest: [kit.accentFaint, kit.accentSoft, kit.accent],
      moon: [kit.lumenSoft, kit.lumen],
      moonGlow: withAlpha(kit.lumen, pick(mode, 0.3, 0.18)),
      spark: pick(mode, withAlpha(kit.lumen, 0.7), withAlpha(kit.accent, 0.55)),
    },
    finished: { ...withBubble, stack: [...motif, kit.accent] },
    statistics: {
      ...withBubble,
      passBorder: withAlpha(kit.ink, pick(mode, 0.28, 0.34)),
      passText: withAlpha(kit.ink, pick(mode, 0.6, 0.62)),
      contour: pick(mode, withAlpha(kit.accentSoft, 0.14), withAlpha(kit.ink, 0.09)),
      curve: kit.accent,
    },
    bookshelf: {
      ...withBubble,
      board: kit.board,
      plate: SHELF_PLATE,
      plateText: SHELF_PLATE_TEXT,
      wallLight: pick(mode, withAlpha(kit.lumen, 0.14), withAlpha(kit.lumenSoft, 0.85)),
      spines: [...motif, kit.accent, motif[1]!, motif[4]!],
    },
    reading: {
      ...base,
      liveBg: pick(mode, withAlpha(kit.ink, 0.12), kit.ink),
      liveText: pick(mode, kit.ink, kit.paper),
      liveDot: READING_LIVE_DOT,
      glow: withAlpha(kit.accent, pick(mode, 0.28, 0.2)),
      page: kit.paper,
      pageLine: withAlpha(kit.accentDeep, pick(mode, 0.24, 0.16)),
      gutter: pick(mode, 'rgba(0, 0, 0, 0.35)', withAlpha(kit.accentDeep, 0.2)),
      lampShade: [kit.accentSoft, kit.accentDeep],
      lampBulb: kit.lumen,
    },
    journey: {
      ...withBubble,
      passBorder: withAlpha(kit.accent, 0.4),
      passText: withAlpha(kit.ink, 0.6),
      track: withAlpha(kit.accent, 0.55),
      walker: [kit.accent, kit.accentDeep],
    },
    book: { ...withBubble, glow },
    echo: { ...withBubble, glow, ripple: withAlpha(kit.accent, pick(mode, 0.45, 0.35)) },
    milestone: { ...withBubble, glow, ghost: withAlpha(kit.ink, pick(mode, 0.24, 0.22)) },
  };
}

function buildVariantScenes(kitPair: ByMode<HeroVariantKit>): ByMode<HeroScenePalettes> {
  return { light: buildScenes(kitPair.light, 'light'), dark: buildScenes(kitPair.dark, 'dark') };
}

function classicScenes(mode: HeroMode): HeroScenePalettes {
  const scenes = Object.entries(HERO_SCENE_PALETTES).map(([scene, pair]) => [scene, pair[mode]]);
  return Object.fromEntries(scenes) as HeroScenePalettes;
}

/** Look -> mode -> scene -> palette, every entry built once here and shared read-only. */
export const HERO_VARIANT_PALETTES: Readonly<Record<HeroVariant, ByMode<HeroScenePalettes>>> = {
  classic: { light: classicScenes('light'), dark: classicScenes('dark') },
  ...(Object.fromEntries(
    HERO_KIT_VARIANTS.map((variant) => [variant, buildVariantScenes(HERO_VARIANT_KITS[variant])]),
  ) as Record<HeroKitVariant, ByMode<HeroScenePalettes>>),
};

function swatchOf(kit: HeroVariantKit): HeroSwatch {
  return { bg: [kit.bg[0], kit.bg[2]], accent: kit.accent, lumen: kit.lumen };
}

export const HERO_VARIANT_SWATCHES: Readonly<Record<HeroVariant, ByMode<HeroSwatch>>> = {
  classic: {
    light: { bg: ['#fdfcf7', '#dcecd9'], accent: '#39ac63', lumen: '#e6cf82' },
    dark: { bg: ['#182a1d', '#0f130f'], accent: '#3fbb6e', lumen: '#e2cf8e' },
  },
  ...(Object.fromEntries(
    HERO_KIT_VARIANTS.map((variant) => {
      const kits = HERO_VARIANT_KITS[variant];
      return [variant, { light: swatchOf(kits.light), dark: swatchOf(kits.dark) }];
    }),
  ) as Record<HeroKitVariant, ByMode<HeroSwatch>>),
};

/** Two gradient stops per tone and mode, for the small seals and the milestone seals. */
export const HERO_SEAL_TONES: Readonly<Record<HeroSealTone, ByMode<readonly [string, string]>>> = {
  cinnabar: { light: ['#d05a48', '#bf4436'], dark: ['#dd6a54', '#c94b3c'] },
  green: { light: ['#39ac63', '#2c8a5e'], dark: ['#3fbb6e', '#2f9d78'] },
  amber: { light: ['#eabf62', '#df9920'], dark: ['#eec670', '#e2a336'] },
};

/** How far a `HeroSheet` is pulled up over the bottom of the hero above it. */
export const HERO_SHEET_OVERLAP = 26;

export function resolveHeroPalette<S extends HeroScene>(
  scene: S,
  variant: HeroVariant,
  mode: HeroMode,
): HeroPalette<S> {
  return HERO_VARIANT_PALETTES[variant][mode][scene];
}

/** The colour kit of a kit look; "classic" has none. */
export function resolveHeroVariantKit(variant: HeroKitVariant, mode: HeroMode): HeroVariantKit {
  return HERO_VARIANT_KITS[variant][mode];
}
