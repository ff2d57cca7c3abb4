// A light stand-in for the reading poster: the poster kit loads with its first opening, so the reading
// feature's entry (which the widgets take too) carries none of it.
import { t } from '@/i18n';
import { logger } from '@/shared/logger';
import { showToast } from '@/ui/overlays/toast';

/** Loads the books being read and this month's reading time, then opens their poster. */
export function showReadingShare(): Promise<void> {
  return import('./show-reading-share').then(
    (share) => share.showReadingShare(),
    (error: unknown) => {
      logger.warn('Failed to load the reading poster:', error);
      showToast(t('poster.generateFailed'));
    },
  );
}
