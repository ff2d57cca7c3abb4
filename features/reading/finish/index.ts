export type { FinishSheetOptions } from './finish-sheet';
