import { t } from '@/i18n';
import { showConfirm } from '@/ui/overlays/confirm';

import { formatDurationHuman } from '../duration-format';
import { showReadingFinishSheet } from '../finish/finish-sheet';

/** Asks the reader to finish a session that has run for `elapsedSec`; only its buttons close it. */
export function showForgottenTimerPrompt(elapsedSec: number): void {
  showConfirm({
    title: t('readingSession.guard.title'),
    message: t('readingSession.guard.message', { duration: formatDurationHuman(elapsedSec) }),
    confirmText: t('readingSession.guard.finish'),
    cancelText: t('readingSession.guard.keep'),
    onConfirm: () => showReadingFinishSheet(),
  });
}
