// The hero kit: the scene headers of share posters, their sheet, the AI byline, and the looks and palettes.
export { AiByline } from './ai-byline';
export { AnnualHero } from './annual-hero';
export type { AnnualHeroProps } from './annual-hero';
export { BookHero } from './book-hero';
export { BookshelfHero, BookshelfPlate } from './bookshelf-hero';
export type { BookshelfHeroProps } from './bookshelf-hero';
export {
  ANNUAL_HERO_PALETTE,
  BOOK_HERO_PALETTE,
  BOOKSHELF_HERO_PALETTE,
  ECHO_HERO_PALETTE,
  FINISHED_HERO_PALETTE,
  HERO_SCENE_PALETTES,
  JOURNEY_HERO_PALETTE,
  MILESTONE_HERO_PALETTE,
  READING_HERO_PALETTE,
  STATISTICS_HERO_PALETTE,
} from './classic-palettes';
export { EchoHero } from './echo-hero';
export { FinishedHero } from './finished-hero';
export { HeroSheet } from './hero-sheet';
export type { HeroSheetProps } from './hero-sheet';
export { HeroVariantProvider, useHeroPalette, useHeroVariant } from './hero-variant';
export { HeroVariantSelector } from './hero-variant-selector';
export type { HeroVariantSelectorProps } from './hero-variant-selector';
export { JourneyHero } from './journey-hero';
export type { JourneyHeroProps } from './journey-hero';
export { MilestoneHero } from './milestone-hero';
export type { MilestoneHeroProps } from './milestone-hero';
export { HERO_KIT_VARIANTS, HERO_VARIANT_ORDER } from './palette-types';
export type {
  HeroKitVariant,
  HeroMode,
  HeroPalette,
  HeroScene,
  HeroScenePalettes,
  HeroSealTone,
  HeroSwatch,
  HeroVariant,
  HeroVariantKit,
} from './palette-types';
export {
  HERO_SEAL_TONES,
  HERO_SHEET_OVERLAP,
  HERO_VARIANT_PALETTES,
  HERO_VARIANT_SWATCHES,
  resolveHeroPalette,
  resolveHeroVariantKit,
  withAlpha,
} from './palettes';
export { ReadingHero } from './reading-hero';
export type { ReadingHeroProps } from './reading-hero';
export { StatisticsHero } from './statistics-hero';
export type { StatisticsHeroProps } from './statistics-hero';
export { HERO_VARIANT_KITS } from './variant-kits';
