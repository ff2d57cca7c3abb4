// Light stand-ins for the reading overlays: each loads `reading-overlays.tsx` on first use and then opens the
// overlay. A failed load is logged and toasted; nothing reaches the caller.
import { t } from '@/i18n';
import { showToast } from '@/ui/overlays/toast';

import type { BackfillSheetOptions } from './backfill/backfill-sheet';
import type { CelebrationOptions } from './celebration/show-completion-celebration';
import type { FinishSheetOptions } from './finish/finish-sheet';

type ReadingOverlays = typeof import('./reading-overlays');

let loading: Promise<ReadingOverlays> | null = null;

export function loadReadingOverlays(): Promise<ReadingOverlays> {
  loading ??= Promise.all([
    import('./reading-overlays'),
    import('@/ui/gestures/gesture-kit-loader').then((kit) => kit.loadGestureKit()),
  ]).then(
    ([overlays]) => overlays,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function withOverlays(open: (overlays: ReadingOverlays) => void): void {
  loadReadingOverlays().then(open, (error: unknown) => {
    console.error('Failed to load the reading overlays:', error);
    showToast(t('common.loadFailed'));
  });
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
