export type { BackfillSheetOptions, SessionPrefill } from './backfill-sheet';
