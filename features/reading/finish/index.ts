export { FinishSheetContent, showReadingFinishSheet, type FinishSheetOptions } from './finish-sheet';
