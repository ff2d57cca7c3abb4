export {
  BackfillSheetContent,
  showEditReadingSessionSheet,
  showReadingBackfillSheet,
  type BackfillSheetOptions,
  type SessionPrefill,
} from './backfill-sheet';
export { isValidTimeRange } from './time-range';
