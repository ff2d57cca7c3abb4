export {
  BLOCK_COLORS,
  BOOK_ACCENTS,
  PILL_GREEN,
  accentByIndex,
  getDurationTagColor,
  pickBookAccent,
  resolveBookAccentIndices,
  type BookAccent,
} from './reading-palettes';
