// Light stand-ins for the reading overlays: each loads `reading-overlays.tsx` on first use and then opens the
// overlay. A failed load is logged and toasted; nothing reaches the caller.
import { t } from '@/i18n';
import { lazyModule } from '@/shared/loading/lazy-module';
import { loadGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { showToast } from '@/ui/overlays/toast';

import type { BackfillSheetOptions } from './backfill/backfill-sheet';
import type { CelebrationOptions } from './celebration/show-completion-celebration';
import type { FinishSheetOptions } from './finish/finish-sheet';

type ReadingOverlays = typeof import('./reading-overlays');

/** The reading overlays, which draw with the gesture kit that loads beside them. */
export const readingOverlays = lazyModule('the reading overlays', () =>
  Promise.all([import('./reading-overlays'), loadGestureKit()]).then(([overlays]) => overlays),
);

function withOverlays(open: (overlays: ReadingOverlays) => void): void {
  readingOverlays.load().then(open, () => showToast(t('common.loadFailed')));
}

/** Opens the sheet that ends the timed session. */
export function showReadingFinishSheet(options?: FinishSheetOptions): void {
  withOverlays((overlays) => overlays.showReadingFinishSheet(options));
}

/** Opens the sheet that adds a past session of a book, or edits a recorded one. */
export function showReadingBackfillSheet(options: BackfillSheetOptions): void {
  withOverlays((overlays) => overlays.showReadingBackfillSheet(options));
}

/** Opens the edit sheet for a stored session. */
export function showEditReadingSessionSheet(
  options: Parameters<ReadingOverlays['showEditReadingSessionSheet']>[0],
): void {
  withOverlays((overlays) => overlays.showEditReadingSessionSheet(options));
}

/** Celebrates a finished book over everything. */
export function showReadingCompletionCelebration(options: CelebrationOptions): void {
  withOverlays((overlays) => overlays.showReadingCompletionCelebration(options));
}

/** Asks the reader to finish a session left running for hours. */
export function showForgottenTimerPrompt(elapsedSec: number): void {
  withOverlays((overlays) => overlays.showForgottenTimerPrompt(elapsedSec));
}
