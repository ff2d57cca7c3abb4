export {
  clampHalfStar,
  cleanIsbn,
  cleanText,
  cleanTitle,
  parseDurationMinutes,
  parseFlexibleDate,
  parsePositiveInt,
  parsePriceCents,
  parseRating,
  parseWordCount,
  splitNames,
} from './cell-readers';
export { detectProfile, parseImportMatrix, PROFILES } from './parse-import-matrix';
export { readingLogCnProfile } from './reading-log-cn-profile';
export { buildRowsFromMatrix } from './rows';
export type {
  FlexibleDate,
  ImportCell,
  ImportMatrix,
  ImportParseResult,
  ImportProfile,
  ImportRow,
  ImportRowContext,
  ImportWarning,
} from './types';
