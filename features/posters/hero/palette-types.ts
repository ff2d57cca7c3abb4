/** The six poster colour looks, in the selector's order. */
export const HERO_VARIANT_ORDER = ['classic', 'cinnabar', 'gilt', 'inkwash', 'persimmon', 'teal'] as const;
export type HeroVariant = (typeof HERO_VARIANT_ORDER)[number];

/** The looks drawn from a colour kit; "classic" has hand-made palettes instead. */
export const HERO_KIT_VARIANTS = ['cinnabar', 'gilt', 'inkwash', 'persimmon', 'teal'] as const;
export type HeroKitVariant = (typeof HERO_KIT_VARIANTS)[number];

export type HeroScene =
  'annual' | 'finished' | 'statistics' | 'bookshelf' | 'reading' | 'journey' | 'book' | 'echo' | 'milestone';

export type HeroMode = 'light' | 'dark';

export type HeroSealTone = 'cinnabar' | 'green' | 'amber';

/** A pair of values, one per mode. */
export interface ByMode<T> {
  light: T;
  dark: T;
}

type Pair = readonly [string, string];

/** The colours of one kit look in one mode; every scene palette of the look derives from them. */
export interface HeroVariantKit {
  /** Three gradient stops, from the top. */
  bg: readonly [string, string, string];
  ink: string;
  sub: string;
  accent: string;
  accentDeep: string;
  /** The accent one and two steps toward the background. */
  accentSoft: string;
  accentFaint: string;
  captionBg: string;
  captionText: string;
  bubbleBg: string;
  bubbleText: string;
  /** Warm light (moon, lamp) and its paler form. */
  lumen: string;
  lumenSoft: string;
  /** Page colour, light in both modes. */
  paper: string;
  board: Pair;
  /** Eight muted colours for spines and stacked books. */
  motif: readonly string[];
}

interface HeroBasePalette {
  /** Gradient stops, from the top. */
  bg: readonly string[];
  ink: string;
  sub: string;
  verse: string;
  captionBg: string;
  captionText: string;
  titleGhost: string;
  accent: string;
}

interface HeroBubbleColors {
  bubbleBg: string;
  bubbleText: string;
}

interface HeroPassColors {
  passBorder: string;
  passText: string;
}

/** Each scene's palette: the base fields, the bubble (all but reading) and the scene's own colours. */
export interface HeroScenePalettes {
  annual: HeroBasePalette &
    HeroBubbleColors & {
      /** Far, middle and near forest. */
      forest: readonly [string, string, string];
      moon: Pair;
      moonGlow: string;
      spark: string;
    };
  finished: HeroBasePalette &
    HeroBubbleColors & {
      /** Nine colours; the last is the top book's. */
      stack: readonly string[];
    };
  statistics: HeroBasePalette & HeroBubbleColors & HeroPassColors & { contour: string; curve: string };
  bookshelf: HeroBasePalette &
    HeroBubbleColors & {
      board: Pair;
      plate: Pair;
      plateText: string;
      wallLight: string;
      /** Eleven spine colours. */
      spines: readonly string[];
    };
  reading: HeroBasePalette & {
    liveBg: string;
    liveText: string;
    liveDot: string;
    glow: string;
    page: string;
    pageLine: string;
    gutter: string;
    lampShade: Pair;
    lampBulb: string;
  };
  journey: HeroBasePalette & HeroBubbleColors & HeroPassColors & { track: string; walker: Pair };
  book: HeroBasePalette & HeroBubbleColors & { glow: string };
  echo: HeroBasePalette & HeroBubbleColors & { glow: string; ripple: string };
  milestone: HeroBasePalette & HeroBubbleColors & { glow: string; ghost: string };
}

export type HeroPalette<S extends HeroScene = HeroScene> = HeroScenePalettes[S];

/** The miniature a selector swatch is drawn from. */
export interface HeroSwatch {
  bg: Pair;
  accent: string;
  lumen: string;
}
