export {
  formatEchoDistance,
  formatEchoOnThisDay,
  formatEchoSourceLine,
  formatEchoWrittenLine,
} from './echo-texts';

export { lookupChar, lookupWord, warmupDict } from './dictionary/lookup';
export { flattenSenses } from './dictionary/senses';
export type { DictCharEntry, DictSense, DictWordEntry } from './dictionary/types';
export { vocabSerifFontFamily } from './dictionary/vocab-font';
export { SectionLabel, VocabHero } from './dictionary/vocab-hero';
export type { VocabHeroMeta, VocabHeroProps } from './dictionary/vocab-hero';

export { isOcrAvailable, recognize, recognizeText } from './ocr/vocab-ocr';
export type { OcrRegion, OcrTextBlock } from './ocr/types';
export { isCjk, joinSoftWraps, normalizeOcrText } from './ocr/normalize-ocr-text';
export { playScanBeep } from './ocr/scan-beep';
export { hasPendingTranscribe, openTranscribe, resolveTranscribe } from './ocr/transcribe-handoff';

export { TodayEchoCard } from './echo/today-echo-card';
export type { TodayEchoCardProps } from './echo/today-echo-card';
export { exportVocab } from './vocab-list/export-vocab';
