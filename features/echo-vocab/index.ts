export { formatEchoOnThisDay } from './echo-texts';

export { playScanBeep } from './ocr/scan-beep';
export { openTranscribe } from './ocr/transcribe-handoff';

export { TodayEchoCard } from './echo/today-echo-card';
export { exportVocab } from './vocab-list/export-vocab';
